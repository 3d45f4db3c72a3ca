// @ts-check
/**
 * The check of the native projects in `npm test`: `npx cap sync` succeeds and
 * lists every Capacitor plugin of package.json for each platform, it changes
 * no committed file, the projects hold what `npm run native` writes from the
 * current settings, and AndroidManifest.xml, Info.plist and App.entitlements
 * hold every declaration of the README's table. Each failure is named.
 *   node scripts/check-native.mjs
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { root, run } from './ensure.mjs';
import { loadNativeSettings } from './native/settings.mjs';
import { FILES, declareEntitlements, declareGradle, declareInfoPlist, declareManifest, declarePbxproj, declareStrings } from './native/declare.mjs';

/** Committed files that `npx cap sync` writes. */
const SYNCED = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

/** @type {string[]} */
const failures = [];
const read = (/** @type {string} */ file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '');

/** @returns {Record<string, any>} */
function parsePlist(/** @type {string} */ text) {
  try {
    return text.trim() === '' ? {} : /** @type {Record<string, any>} */ (plist.parse(text));
  } catch {
    return {};
  }
}

// 1. The sync, and the plugins it finds.
if (!existsSync(join(root, 'dist', 'index.html')) && run('npx', ['vite', 'build', '--logLevel', 'error']) !== 0) {
  console.error('vite build failed');
  process.exit(1);
}
const before = Object.fromEntries(SYNCED.map((f) => [f, read(f)]));
const sync = spawnSync('npx', ['cap', 'sync'], { cwd: root, encoding: 'utf8' });
const syncOut = `${sync.stdout}${sync.stderr}`;
if (sync.status !== 0) failures.push(`npx cap sync failed:\n${syncOut}`);

const pkg = JSON.parse(read('package.json'));
for (const platform of ['android', 'ios']) {
  const found = new RegExp(`Found \\d+ Capacitor plugins? for ${platform}:\\n((?:\\s+\\S+@\\S+\\n?)*)`).exec(syncOut);
  const listed = new Set((found?.[1] ?? '').split('\n').map((l) => l.trim().replace(/@[^@]+$/, '')).filter(Boolean));
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const meta = JSON.parse(read(join('node_modules', name, 'package.json')) || '{}');
    if (meta.capacitor?.[platform] && !listed.has(name)) failures.push(`npx cap sync does not list the ${platform} plugin ${name}`);
  }
}
for (const file of SYNCED) {
  if (read(file) !== before[file]) failures.push(`${file} changed in the sync: run npm run native and commit it`);
}

// 2. The README's table against the files.
const manifest = read(FILES.manifest);
const info = parsePlist(read(FILES.infoPlist));
const entitlements = parsePlist(read(FILES.entitlements));
const readme = read('README.md');
const section = readme.slice(readme.indexOf('## Native projects'));
const rows = section
  .split('\n')
  .filter((l) => /^\|.*\|$/.test(l) && !/^\|[-| ]+\|$/.test(l))
  .map((l) => l.slice(1, -1).split(' | ').map((c) => c.trim()))
  .filter((cells) => cells.length === 4 && cells[0] !== 'need');
const code = (/** @type {string} */ cell) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
const esc = (/** @type {string} */ s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const nonEmpty = (/** @type {unknown} */ v) => typeof v === 'string' && v.trim() !== '';

/** @type {Record<string, (value: string) => boolean>} */
const present = {
  'uses-permission': (v) => new RegExp(`<uses-permission\\s[^>]*android:name="${esc(v)}"`).test(manifest),
  'uses-feature': (v) => new RegExp(`<uses-feature\\s[^>]*android:name="${esc(v)}"`).test(manifest),
  queries: (v) => new RegExp(`<queries>[\\s\\S]*<package\\s+android:name="${esc(v)}"[\\s\\S]*</queries>`).test(manifest),
  'usage text': (v) => nonEmpty(info[v]),
  CFBundleURLTypes: (v) =>
    (info.CFBundleURLTypes ?? []).some((/** @type {any} */ t) => t?.CFBundleURLName === v && (t.CFBundleURLSchemes ?? []).some(nonEmpty)),
  LSApplicationQueriesSchemes: (v) => (info.LSApplicationQueriesSchemes ?? []).includes(v),
  'associated-domains': (v) =>
    (entitlements['com.apple.developer.associated-domains'] ?? []).some((/** @type {unknown} */ d) => typeof d === 'string' && d.startsWith(v) && d.length > v.length),
};
if (rows.length === 0) failures.push('README.md: the "Native projects" table of declarations was not found');
for (const [need, , where, declaration] of rows) {
  const kind = code(where)[0];
  const check = kind === undefined ? undefined : present[kind];
  if (!check) continue; // the table of channels
  const file = where.split(' ')[0];
  for (const value of code(declaration)) {
    if (!check(value)) failures.push(`${file} lacks ${kind} ${value} (${need})`);
  }
}

// 3. What npm run native writes from the settings.
const settings = await loadNativeSettings();
const text = (/** @type {Record<string, unknown>} */ v) => JSON.stringify(v);
/** @type {[string, boolean][]} */
const current = [
  [FILES.manifest, declareManifest(manifest) === manifest],
  [FILES.gradle, declareGradle(read(FILES.gradle), settings) === read(FILES.gradle)],
  [FILES.strings, declareStrings(read(FILES.strings), settings) === read(FILES.strings)],
  [FILES.infoPlist, text(declareInfoPlist(info, settings)) === text(info)],
  [FILES.entitlements, text(declareEntitlements(entitlements, settings)) === text(entitlements)],
  [FILES.pbxproj, declarePbxproj(read(FILES.pbxproj), settings) === read(FILES.pbxproj)],
];
for (const [file, ok] of current) if (!ok) failures.push(`${file} is not what npm run native writes from the settings: run it and commit`);

if (failures.length > 0) {
  console.error(failures.map((f) => `native projects: ${f}`).join('\n'));
  process.exit(1);
}
console.log(`native projects: cap sync lists every plugin; ${rows.filter((r) => present[code(r[2])[0] ?? '']).length} declarations present; current with the settings`);
