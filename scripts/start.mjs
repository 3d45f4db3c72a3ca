// @ts-check
/** `npm start`: installs what is missing, starts the local service and serves the app. */
import { spawn } from 'node:child_process';
import { ensurePackages, root } from './ensure.mjs';

ensurePackages();

const servicePort = process.env.SERVICE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const serviceUrl = `http://127.0.0.1:${servicePort}`;

const children = [];
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
    shutdown(code ?? 0);
  });
  return child;
}

function shutdown(code) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start(process.execPath, ['dev/server.mjs', '--port', servicePort]);
start('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'], {
  VITE_API_BASE_URL: serviceUrl,
  VITE_RESOURCE_HOST: serviceUrl,
  VITE_WEB_HOST: serviceUrl,
  VITE_TENCENT_LOCATION_HOST: serviceUrl,
});

setTimeout(() => {
  console.log('');
  console.log(`  App:            http://127.0.0.1:${appPort}/`);
  console.log(`  Local service:  ${serviceUrl}`);
  console.log('  Open the app in a phone-sized window (390x844, e.g. the browser\'s device toolbar).');
  console.log(`  Android or iOS branches: http://127.0.0.1:${appPort}/?platform=android  (or ?platform=ios)`);
  console.log('  Ctrl+C stops both.');
  console.log('');
}, 1500);
