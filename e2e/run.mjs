// @ts-check
/**
 * Builds the app for the end-to-end tests, serves it on loopback and runs
 * every e2e/*.e2e.mjs (or the files named) with node's test runner. Each
 * test file starts its own local service, so files run side by side.
 *   node e2e/run.mjs [--no-build] [files...]
 */
import { spawnSync, spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, normalize, extname, sep } from 'node:path';

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(root, 'dist-e2e');
const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
let files = args.filter((a) => !a.startsWith('--'));
if (files.length === 0) {
  files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .sort()
    .map((f) => join('e2e', f));
}

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  console.error(`Chromium not found at ${chromium}. Install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH.`);
  process.exit(1);
}

if (!noBuild || !existsSync(join(distDir, 'index.html'))) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      // Development features (dev pages, ?platform=, ?service=) stay on in this build.
      VITE_RELEASE: '0',
      VITE_API_BASE_URL: 'http://127.0.0.1:8787',
      VITE_RESOURCE_HOST: 'http://127.0.0.1:8787',
      VITE_WEB_HOST: 'http://127.0.0.1:8787',
      VITE_TENCENT_LOCATION_HOST: 'http://127.0.0.1:8787',
      VITE_TRUSTED_WEB_HOSTS: '127.0.0.1,localhost',
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const MIME = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.mp3': 'audio/mpeg', '.woff2': 'font/woff2' };

/** The built app, with index.html for every path that is not a file. */
const appServer = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  let file = normalize(join(distDir, path));
  if (!file.startsWith(distDir + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(distDir, 'index.html');
  res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise((r) => appServer.listen(Number(process.env.APP_PORT ?? 0), '127.0.0.1', () => r(undefined)));
const addr = appServer.address();
const appUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;

const child = spawn(process.execPath, ['--test', '--test-concurrency=' + (process.env.E2E_CONCURRENCY ?? '4'), '--test-reporter=spec', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, APP_URL: appUrl, CHROMIUM_PATH: chromium },
});
const code = await new Promise((r) => child.on('exit', (c) => r(c ?? 1)));
appServer.close();
process.exit(Number(code));
