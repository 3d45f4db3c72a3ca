// @ts-check
/**
 * Builds the release app and fails when anything of the development builds
 * is in it: the browser sandboxes of the native peers (the simulated cashier,
 * the WeChat screens, the downloaded files, the controls on
 * `window.__tarvikSandbox`) or a development page. A device never runs them.
 *   node scripts/check-release.mjs [--keep DIR]
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const keepArg = process.argv.indexOf('--keep');
const outDir = keepArg > 0 ? process.argv[keepArg + 1] : mkdtempSync(join(tmpdir(), 'tarvik-release-'));

/** Texts only the sandboxes carry. */
const SANDBOX_TEXTS = ['__tarvikSandbox', 'sandbox-cashier', 'sandbox-wechat', '支付宝收银台（模拟）', 'SandboxFiles'];
/** The development pages' modules: a chunk named after one is a development page in the build. */
const DEV_PAGES = readdirSync(join(root, 'src/page/dev'))
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\./.test(f))
  .map((f) => basename(f).replace(/\.tsx?$/, ''));

const env = { ...process.env };
for (const key of ['VITE_RELEASE', 'VITE_PLATFORM']) delete env[key];
const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit', env });
if (build.status !== 0) {
  console.error('release build failed');
  process.exit(build.status ?? 1);
}

const found = [];
const files = readdirSync(join(outDir, 'assets'));
for (const file of files) {
  const chunk = file.replace(/-[\w-]{8}\.(js|css)$/, '');
  if (DEV_PAGES.includes(chunk)) found.push(`${file}: the development page ${chunk}`);
  if (!file.endsWith('.js')) continue;
  const text = readFileSync(join(outDir, 'assets', file), 'utf8');
  for (const marker of SANDBOX_TEXTS) if (text.includes(marker)) found.push(`${file}: "${marker}"`);
}
if (keepArg < 0) rmSync(outDir, { recursive: true, force: true });
if (found.length) {
  console.error('The release build carries development code:\n  ' + found.join('\n  '));
  process.exit(1);
}
console.log(`release build: no sandbox and no development page in ${files.length} files`);
