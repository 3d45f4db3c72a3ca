// @ts-check
/** `npm start`: installs what is missing, starts the local service and serves the app. */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensurePackages, root } from './ensure.mjs';

const servicePort = process.env.SERVICE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
let stopping = false;

/** Starts a server in a process group of its own, so stopping it stops whatever it started too. */
function start(args, env = {}) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${args[0]} stopped (${signal ?? `exit code ${code}`}); stopping the other server`);
      void stop(code || 1);
    }
  });
  return child;
}

/** Stops both servers (their whole process groups) and waits until they have exited. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  const exited = running.map((c) => new Promise((resolve) => c.once('exit', resolve)));
  for (const c of running) signalGroup(c, 'SIGTERM');
  const late = setTimeout(() => running.forEach((c) => signalGroup(c, 'SIGKILL')), 5000);
  await Promise.all(exited);
  clearTimeout(late);
  process.exit(code);
}

function signalGroup(child, signal) {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Resolves once `url` answers at all; rejects after `ms`. */
async function answers(url, ms = 120_000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      if (stopping) return;
      if (Date.now() > end) throw new Error(`${url} did not answer within ${ms / 1000} s`);
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

/** A process's parent pid, read from /proc (Linux); null where there is none to read. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

/** Whether a process is a shell running one command line (`sh -c ...`), as npm starts its scripts. */
function isCommandShell(pid) {
  try {
    const argv = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    return argv[1] === '-c';
  } catch {
    return false;
  }
}

/**
 * Stops both servers once whoever started the launcher has ended: its parent, and
 * under `npm start` npm itself, whose end leaves the shell between them running.
 */
function watchStarter() {
  const parent = process.ppid;
  const npm = process.env.npm_lifecycle_event && isCommandShell(parent) ? parentOf(parent) : null;
  const timer = setInterval(() => {
    if (stopping) return clearInterval(timer);
    const ended = process.ppid !== parent || (npm !== null && parentOf(parent) !== npm);
    if (!ended) return;
    console.error(npm === null ? 'the launcher\'s parent ended; stopping both servers' : 'npm ended; stopping both servers');
    void stop(0);
  }, 500);
  timer.unref();
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
// The starter's end may close the terminal or pipe behind stdout: a failed write stops nothing.
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});
// Whatever ends the launcher, no server outlives it.
process.on('exit', () => {
  for (const c of children) if (c.exitCode === null && c.signalCode === null) signalGroup(c, 'SIGTERM');
});
watchStarter();

if (process.env.TARVIK_SKIP_INSTALL !== '1') ensurePackages();

start(['dev/server.mjs', '--port', servicePort]);
start([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'], {
  VITE_API_BASE_URL: serviceUrl,
  VITE_RESOURCE_HOST: serviceUrl,
  VITE_WEB_HOST: serviceUrl,
  VITE_TENCENT_LOCATION_HOST: serviceUrl,
});

try {
  await Promise.all([answers(`${serviceUrl}/ping`), answers(appUrl)]);
} catch (e) {
  console.error(String(e));
  await stop(1);
}
if (!stopping) {
  console.log('');
  console.log(`  App:            ${appUrl}   (Android's branch; ?platform=ios for iOS's)`);
  console.log(`  Local service:  ${serviceUrl}`);
  console.log("  Open the app in a phone-sized window (390x844, e.g. the browser's device toolbar).");
  console.log('  Ctrl+C stops both.');
  console.log('');
}
