// @ts-check
/**
 * `npm start`'s launcher: it prints the addresses once both servers answer,
 * and SIGTERM or SIGINT leaves no server behind on either port.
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

for (const signal of /** @type {const} */ (['SIGTERM', 'SIGINT'])) {
  test(`${signal} stops both servers`, { timeout: 90_000 }, async () => {
    const [servicePort, appPort] = [await freePort(), await freePort()];
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, SERVICE_PORT: String(servicePort), APP_PORT: String(appPort), TARVIK_SKIP_INSTALL: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
    const deadline = Date.now() + 60_000;
    while (!out.includes('App:') && Date.now() < deadline && child.exitCode === null) await new Promise((r) => setTimeout(r, 100));
    assert.match(out, /App: +http:\/\/127\.0\.0\.1:\d+\//, out);
    // Printed only once both answer.
    assert.equal(await listening(servicePort), true, 'the service answers');
    assert.equal(await listening(appPort), true, 'the app server answers');
    const icon = await fetch(`http://127.0.0.1:${appPort}/favicon.svg`);
    assert.equal(icon.status, 200);
    child.kill(signal);
    assert.equal(await exited, 0);
    assert.equal(await listening(servicePort), false, 'the service port is free');
    assert.equal(await listening(appPort), false, 'the app port is free');
  });
}
