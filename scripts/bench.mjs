// @ts-check
/**
 * `npm run bench`: runs every src/**\/*.bench.ts once with Vitest's benchmark
 * mode and prints the figures. It asserts nothing: the numbers are for
 * reading and comparing, not for passing or failing a build.
 *   node scripts/bench.mjs [filters...]
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const filters = process.argv.slice(2);
const result = spawnSync('npx', ['vitest', 'bench', '--run', ...(filters.length ? filters : ['src/'])], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai' },
});
// The card engine's browser figure: the longest task while a 300-card list first paints.
if (filters.length === 0) spawnSync(process.execPath, [fileURLToPath(new URL('./bench-cards-paint.mjs', import.meta.url))], { cwd: root, stdio: 'inherit' });
// The category tab with 1 000 goods: the longest task at its first paint and while it scrolls.
if (filters.length === 0) spawnSync(process.execPath, [fileURLToPath(new URL('./bench-category.mjs', import.meta.url)), '--no-build'], { cwd: root, stdio: 'inherit' });
// The home tab's Lighthouse figures against the release build and the local service.
if (filters.length === 0) spawnSync(process.execPath, [fileURLToPath(new URL('./bench-lighthouse.mjs', import.meta.url))], { cwd: root, stdio: 'inherit' });
// A crashed run is reported; slow figures are not a failure.
process.exit(result.status === null ? 1 : result.status);
