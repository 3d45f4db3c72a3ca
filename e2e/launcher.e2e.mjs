// @ts-check
/**
 * `npm start`'s launcher: it prints the addresses once both servers answer,
 * and SIGTERM, SIGINT or SIGHUP to it, or SIGTERM to the npm that started it,
 * leaves no server behind on either port.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A port nothing listens on right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      s.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

/** Whether something accepts connections on the port. */
function listening(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Whether the port is free now or becomes free within `ms`. */
async function freed(port, ms) {
  const end = Date.now() + ms;
  while (await listening(port)) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
  return true;
}

/**
 * Each way of starting the launcher, and the process that gets the signal:
 * the launcher itself, or npm, between which and the launcher npm keeps a shell.
 */
const CASES = [
  { name: 'SIGTERM to the launcher', command: [process.execPath, 'scripts/start.mjs'], signal: 'SIGTERM' },
  { name: 'SIGINT to the launcher', command: [process.execPath, 'scripts/start.mjs'], signal: 'SIGINT' },
  { name: 'SIGHUP to the launcher', command: [process.execPath, 'scripts/start.mjs'], signal: 'SIGHUP' },
  { name: "SIGTERM to npm start's own PID", command: ['npm', 'start', '--silent'], signal: 'SIGTERM' },
];

for (const { name, command, signal } of CASES) {
  test(`${name} stops both servers`, { timeout: 90_000 }, async () => {
    const [servicePort, appPort] = [await freePort(), await freePort()];
    const child = spawn(command[0], command.slice(1), {
      cwd: root,
      env: { ...process.env, SERVICE_PORT: String(servicePort), APP_PORT: String(appPort), TARVIK_SKIP_INSTALL: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const exited = new Promise((resolve) => child.once('exit', (code, sig) => resolve(code ?? sig)));
    try {
      const deadline = Date.now() + 60_000;
      while (!out.includes('App:') && Date.now() < deadline && child.exitCode === null) await new Promise((r) => setTimeout(r, 100));
      assert.match(out, /App: +http:\/\/127\.0\.0\.1:\d+\//, out);
      // Printed only once both answer.
      assert.equal(await listening(servicePort), true, 'the service answers');
      assert.equal(await listening(appPort), true, 'the app server answers');
      const icon = await fetch(`http://127.0.0.1:${appPort}/favicon.svg`);
      assert.equal(icon.status, 200);
      child.kill(signal);
      const ended = await exited;
      // The launcher exits with 0 once both have stopped; npm ends at once, and the launcher notices.
      const direct = command[0] === process.execPath;
      if (direct) assert.equal(ended, 0);
      const wait = direct ? 0 : 10_000;
      assert.equal(await freed(servicePort, wait), true, `the service port is free\n${out}`);
      assert.equal(await freed(appPort, wait), true, `the app port is free\n${out}`);
    } finally {
      child.kill('SIGKILL');
    }
  });
}
