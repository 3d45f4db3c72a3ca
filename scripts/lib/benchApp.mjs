// @ts-check
/**
 * What the browser benchmarks share: the app built for the local service
 * (dist-e2e, kept with --no-build), served on a free loopback port, and a
 * local service of their own.
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { extname, join, normalize, sep } from 'node:path';
import { startServer } from '../../dev/server.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const distDir = join(root, 'dist-e2e');
const MIME = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2' };

/** Builds the app unless --no-build was given and a build is there; exits when the build fails. */
export function buildApp() {
  if (process.argv.includes('--no-build') && existsSync(join(distDir, 'index.html'))) return;
  const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_RELEASE: '0', VITE_API_BASE_URL: 'http://127.0.0.1:8787', VITE_RESOURCE_HOST: 'http://127.0.0.1:8787', VITE_WEB_HOST: 'http://127.0.0.1:8787' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** Serves the built app and starts a local service; `close` stops both. */
export async function serveApp() {
  const app = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(distDir, path));
    if (!file.startsWith(distDir + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(distDir, 'index.html');
    res.writeHead(200, { 'Content-Type': MIME[/** @type {keyof typeof MIME} */ (extname(file))] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((r) => app.listen(0, '127.0.0.1', () => r(undefined)));
  const address = app.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const service = await startServer({ port: 0 });
  return {
    appUrl,
    service,
    close: async () => {
      await service.close();
      app.close();
    },
  };
}
