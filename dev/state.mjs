// @ts-check
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join, dirname } from 'node:path';

// Resolved from the module's own path: test runners that bundle for the browser rewrite `new URL(literal, import.meta.url)`.
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

let seeds = null;

async function loadSeeds() {
  if (seeds) return seeds;
  const files = readdirSync(fixturesDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  seeds = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(fixturesDir, f)).href);
    if (typeof mod.default === 'function') seeds.push(mod.default);
  }
  return seeds;
}

/** Builds the in-memory state of the shop from every fixture module. */
export async function createState() {
  const state = { sms: {}, requests: [] };
  for (const seed of await loadSeeds()) seed(state);
  return state;
}
