// @ts-check
/**
 * `npm test`: installs what is missing, then type-checks, lints, checks the
 * dependency rules and the native projects, runs the unit and component tests and the end-to-end
 * tests, and closes with one line of counts.
 */
import { spawn } from 'node:child_process';
import { ensureChromium, ensurePackages, root, run } from './ensure.mjs';

ensurePackages();
const chromium = ensureChromium();

function step(name, cmd, args) {
  console.log(`\n> ${name}`);
  const code = run(cmd, args);
  if (code !== 0) {
    console.error(`\n${name} failed`);
    process.exit(code);
  }
}

/** Runs a command, echoing its output, and returns the output too. */
function capture(cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    child.on('exit', (code) => resolve({ code: code ?? 1, out }));
  });
}

step('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.']);
// The layer order of src/ (rules and why in .dependency-cruiser.cjs); a broken rule names both files.
step('dependency rules', 'npx', ['depcruise', 'src', '--output-type', 'err-long']);
// A release build carries no browser sandbox of the native peers and no development page.
step('release build check', process.execPath, ['scripts/check-release.mjs']);
// android/ and ios/: the sync lists every plugin and changes nothing, and the README's declarations are there.
step('native projects', process.execPath, ['scripts/check-native.mjs']);

console.log('\n> unit and component tests');
const unit = await capture('npx', ['vitest', 'run']);
const unitCounts = /unit: (\d+) passed, (\d+) failed/.exec(unit.out);

console.log('\n> end-to-end tests');
const e2e = await capture(process.execPath, ['e2e/run.mjs'], { CHROMIUM_PATH: chromium });
const e2ePass = /ℹ pass (\d+)/.exec(e2e.out);
const e2eFail = /ℹ fail (\d+)/.exec(e2e.out);

const passed = Number(unitCounts?.[1] ?? 0) + Number(e2ePass?.[1] ?? 0);
const failed = Number(unitCounts?.[2] ?? 0) + Number(e2eFail?.[1] ?? 0) + (unit.code !== 0 && !Number(unitCounts?.[2]) ? 1 : 0) + (e2e.code !== 0 && !Number(e2eFail?.[1]) ? 1 : 0);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(unit.code !== 0 || e2e.code !== 0 ? 1 : 0);
