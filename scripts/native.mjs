// @ts-check
/**
 * `npm run native`: builds the web app, brings the native projects up to
 * date with `npx cap sync` and writes into them what the build settings and
 * the app's code need: the version, the display name, the permissions and
 * usage texts, the URL types and queried schemes of WeChat and Alipay, and
 * the associated domain of WeChat's universal link. Run it after changing a
 * setting, the version or a plugin, and commit android/ and ios/.
 *   npm run native            (VITE_WECHAT_APP_ID=... npm run native for other settings)
 *   npm run native -- --no-sync   only the declarations
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import plist from 'plist';
import { root, run } from './ensure.mjs';
import { loadNativeSettings } from './native/settings.mjs';
import {
  FILES,
  declareEntitlements,
  declareGradle,
  declareInfoPlist,
  declareManifest,
  declarePbxproj,
  declareStrings,
} from './native/declare.mjs';


/** @param {string} file @param {(text: string) => string} change */
function rewrite(file, change) {
  const path = join(root, file);
  const before = existsSync(path) ? readFileSync(path, 'utf8') : '';
  const after = change(before);
  if (after !== before) {
    writeFileSync(path, after);
    console.log('updated', file);
  }
}

/** Xcode's own plist form: tabs, a closing newline. @param {Record<string, unknown>} value */
function plistText(value) {
  // @ts-expect-error the parsed form is plain JSON values
  return plist.build(value, { indent: '\t', pretty: true }) + '\n';
}

/** @param {string} text */
function parsePlist(text) {
  return text.trim() === '' ? {} : /** @type {Record<string, unknown>} */ (plist.parse(text));
}

if (!process.argv.includes('--no-sync')) {
  for (const [cmd, args] of /** @type {[string, string[]][]} */ ([
    ['npx', ['vite', 'build']],
    ['npx', ['cap', 'sync']],
  ])) {
    if (run(cmd, args) !== 0) {
      console.error(`${cmd} ${args.join(' ')} failed`);
      process.exit(1);
    }
  }
}

const settings = await loadNativeSettings();
console.log(
  `version ${settings.versionName} (${settings.versionCode}), WeChat ${settings.wechatAppId} with applinks:${settings.wechatLinkHost}, Alipay returns through ${settings.alipayScheme}:`,
);
rewrite(FILES.manifest, declareManifest);
rewrite(FILES.gradle, (t) => declareGradle(t, settings));
rewrite(FILES.strings, (t) => declareStrings(t, settings));
rewrite(FILES.infoPlist, (t) => plistText(declareInfoPlist(parsePlist(t), settings)));
rewrite(FILES.entitlements, (t) => plistText(declareEntitlements(parsePlist(t), settings)));
rewrite(FILES.pbxproj, (t) => declarePbxproj(t, settings));
