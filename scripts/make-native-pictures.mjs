// @ts-check
/**
 * Draws the app's icon and the system splash of both native projects from
 * one picture, assets/logo.svg (the shop's mark of the launcher's splash,
 * public/image/splash.png), on the launcher's red, with @capacitor/assets
 * (sharp; nothing is downloaded). The output in android/ and ios/ is committed.
 *   node scripts/make-native-pictures.mjs
 */
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, run } from './ensure.mjs';

// The launcher's background (0xFFC82420), in light and dark mode alike.
const RED = '#c82420';
const code = run('npx', [
  'capacitor-assets', 'generate', '--android', '--ios',
  '--iconBackgroundColor', RED, '--iconBackgroundColorDark', RED,
  '--splashBackgroundColor', RED, '--splashBackgroundColorDark', RED,
  '--logoSplashScale', '0.3',
]);
if (code !== 0) process.exit(code);
// Capacitor's template splash files stay behind in the image set; the set's Contents.json no longer names them.
const splashSet = join(root, 'ios/App/App/Assets.xcassets/Splash.imageset');
for (const file of readdirSync(splashSet)) if (file.startsWith('splash-2732x2732')) rmSync(join(splashSet, file));
