// @ts-check
/**
 * Draws the pictures of the start-up and the tab shell with the local
 * Chromium (playwright-core, no download): the splash picture
 * (public/image/splash.png), the eight bottom-bar icons
 * (public/image/icon_<tab>_normal.png and _selected.png; the selected ones
 * are tinted by the app), and for the local service a splash banner
 * (dev/static/splash/open-banner.png) and a small stand-in update package
 * (dev/static/apk/app-release.apk).
 *   node scripts/make-shell-pictures.mjs
 */
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { palettePng, writePicture } from './lib/png.mjs';

/**
 * The URL is resolved against this module's own location, so the pictures land in the project
 * whatever directory the script is started from; fileURLToPath also turns percent-escapes, such as
 * those of a space, back into plain characters.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const imageDir = join(root, 'public', 'image');
const staticDir = join(root, 'dev', 'static');
/**
 * playwright-core brings no browser of its own, so the launch below needs a path to an installed
 * one; the default applies only when the variable is unset.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const GREY = '#8c8c8c';
const INK = '#000000';

/** The four tabs: an outline for "normal", a filled form for "selected". */
const TABS = {
  home: {
    normal: `<path d="M14 44 L48 16 L82 44" fill="none" stroke="${GREY}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M24 38 V80 H72 V38" fill="none" stroke="${GREY}" stroke-width="6" stroke-linejoin="round"/>
      <path d="M40 80 V58 H56 V80" fill="none" stroke="${GREY}" stroke-width="6" stroke-linejoin="round"/>`,
    selected: `<path d="M48 12 L86 44 L78 50 L74 47 V82 H56 V60 H40 V82 H22 V47 L18 50 L10 44 Z" fill="${INK}"/>`,
  },
  category: {
    normal: [
      [14, 14],
      [52, 14],
      [14, 52],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="30" height="30" rx="7" fill="none" stroke="${GREY}" stroke-width="6"/>`)
      .join('') + `<circle cx="67" cy="67" r="15" fill="none" stroke="${GREY}" stroke-width="6"/>`,
    selected: [
      [12, 12],
      [52, 12],
      [12, 52],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="32" height="32" rx="8" fill="${INK}"/>`)
      .join('') + `<circle cx="68" cy="68" r="16" fill="${INK}"/>`,
  },
  shoppingCart: {
    normal: `<path d="M8 16 H20 L30 62 H74 L84 30 H26" fill="none" stroke="${GREY}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="36" cy="78" r="6" fill="${GREY}"/><circle cx="68" cy="78" r="6" fill="${GREY}"/>`,
    selected: `<path d="M8 16 H20 L30 62 H74 L84 30 H26" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M27 32 H82 L73 60 H32 Z" fill="${INK}"/>
      <circle cx="36" cy="79" r="7" fill="${INK}"/><circle cx="68" cy="79" r="7" fill="${INK}"/>`,
  },
  my: {
    normal: `<circle cx="48" cy="32" r="17" fill="none" stroke="${GREY}" stroke-width="6"/>
      <path d="M16 84 C16 64 30 56 48 56 C66 56 80 64 80 84" fill="none" stroke="${GREY}" stroke-width="6" stroke-linecap="round"/>`,
    selected: `<circle cx="48" cy="31" r="19" fill="${INK}"/>
      <path d="M13 86 C13 63 29 54 48 54 C67 54 83 63 83 86 Z" fill="${INK}"/>`,
  },
};

/**
 * Width, height and viewBox agree, so one unit in a tab's drawing is one CSS pixel. Shapes must
 * stay inside 0 to 96, counting half the stroke: a line at x=14 with width 6 begins at 11.
 */
function iconSvg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;
}

/**
 * The names are in single quotes because the list is placed inside double-quoted font-family
 * attributes. The fonts come from the machine, so the lettering of both large pictures depends on
 * what is installed.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`;

/** The app's own splash: the shop's mark on its red. */
const SPLASH = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d9352d"/><stop offset="1" stop-color="#b81d1a"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#bg)"/>
  <g opacity="0.08" fill="#ffffff">
    <circle cx="120" cy="220" r="160"/><circle cx="660" cy="420" r="120"/><circle cx="90" cy="1380" r="140"/><circle cx="690" cy="1500" r="180"/>
  </g>
  <g transform="translate(375 640)">
    <rect x="-118" y="-118" width="236" height="236" rx="60" fill="#ffffff"/>
    <path d="M-62 -52 H62 V-22 H16 V72 H-16 V-22 H-62 Z" fill="#c82420"/>
    <circle cx="58" cy="52" r="18" fill="#f5a623"/>
  </g>
  <text x="375" y="880" text-anchor="middle" font-family="${FONT}" font-size="76" font-weight="700" fill="#ffffff" letter-spacing="6">Tarvik 零食</text>
  <text x="375" y="950" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#ffe3e0" letter-spacing="8">好零食 · 就在你身边</text>
  <text x="375" y="1520" text-anchor="middle" font-family="${FONT}" font-size="26" fill="#ffd0cb" letter-spacing="4">附近仓库 · 最快30分钟送达</text>
</svg>`;

/** The banner the local service names in its start-up settings. */
const BANNER = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffb347"/><stop offset="0.55" stop-color="#ff7043"/><stop offset="1" stop-color="#e53935"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#sky)"/>
  <g fill="#ffffff" opacity="0.16"><circle cx="620" cy="200" r="210"/><circle cx="80" cy="760" r="150"/></g>
  <text x="375" y="330" text-anchor="middle" font-family="${FONT}" font-size="60" font-weight="700" fill="#ffffff" letter-spacing="10">新人专享</text>
  <text x="375" y="470" text-anchor="middle" font-family="${FONT}" font-size="120" font-weight="900" fill="#fff8e1">满59减10</text>
  <rect x="205" y="530" width="340" height="76" rx="38" fill="#ffffff"/>
  <text x="375" y="581" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="700" fill="#e53935">下单立享</text>
  <g transform="translate(375 1020)">
    <ellipse cx="0" cy="190" rx="300" ry="44" fill="#b71c1c" opacity="0.35"/>
    <rect x="-250" y="-120" width="150" height="290" rx="26" fill="#ffd54f"/><text x="-175" y="40" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#8d6e00">薯片</text>
    <rect x="-75" y="-170" width="150" height="340" rx="26" fill="#ffffff"/><text x="0" y="20" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="700" fill="#e53935">坚果</text>
    <rect x="100" y="-100" width="150" height="270" rx="26" fill="#8d6e63"/><text x="175" y="50" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="700" fill="#ffffff">牛肉干</text>
  </g>
  <text x="375" y="1470" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#ffffff" letter-spacing="6">精选好物 · 附近仓库极速送达</text>
</svg>`;

/**
 * Turns one SVG into PNG bytes on a page shared by all pictures. Each call replaces the viewport
 * size and the content, so calls must be awaited one after another; two at once would overwrite
 * each other's drawing.
 */
async function render(page, svg, width, height, transparent) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Passed as a string, the expression runs in the page, where document exists, and evaluate waits
  // for its promise, so the text is not captured while a font is still loading.
  await page.evaluate('document.fonts.ready');
  // The locator crops to the svg element and must match exactly one, which holds because the
  // content was just replaced. omitBackground drops the browser's white page, leaving unpainted
  // pixels transparent.
  return page.locator('svg').screenshot({ omitBackground: transparent, type: 'png' });
}

/**
 * Also used for the package, whose bytes are not a picture. The line is logged after the write, so
 * a write that throws leaves no success message.
 */
function write(path, data) {
  writePicture(path, data);
  console.log('wrote', path, data.length, 'bytes');
}

/** A few KB that stand in for the update package: a zip-like header, then a fixed pattern. */
function standInPackage() {
  const size = 6 * 1024;
  const data = Buffer.alloc(size);
  // With latin1 each character becomes one byte, so the header fills exactly bytes 0 to 3 and the
  // pattern can start at index 4.
  data.write('PK\u0003\u0004', 0, 'latin1');
  // The fixed start value makes every run produce the same bytes. It must not be zero: shifts and
  // XORs of zero stay zero, and the pattern would vanish.
  let x = 0x2545f491;
  for (let i = 4; i < size; i++) {
    x ^= x << 13;
    // The shift has to be unsigned, since XOR yields signed 32-bit numbers and >> would pull in
    // copies of the sign bit. In the first round x goes from 0x2545f491 to 0x9bd7d491, then here
    // to 0x9bd7997a and below to 0xe124b63a, so byte 4 is 0x3a.
    x ^= x >>> 17;
    x ^= x << 5;
    data[i] = x & 0xff;
  }
  return data;
}

/**
 * The proxy address points at a local port, so web requests do not go out directly; the drawings
 * are inline and need none. The launch stands before the try because a failed launch leaves no
 * browser to close.
 */
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--proxy-server=http://127.0.0.1:9'] });
try {
  // At scale factor 1 a CSS pixel is one image pixel, so the files measure exactly 96x96 and
  // 750x1624.
  const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  // The keys of TABS go into the file names with their case kept, as in
  // icon_shoppingCart_normal.png, so renaming a key renames its files.
  for (const [name, forms] of Object.entries(TABS)) {
    write(join(imageDir, `icon_${name}_normal.png`), await render(page, iconSvg(forms.normal), 96, 96, true));
    write(join(imageDir, `icon_${name}_selected.png`), await render(page, iconSvg(forms.selected), 96, 96, true));
  }
  // The splash is the first picture of a start (index.html draws it): kept small.
  write(join(imageDir, 'splash.png'), palettePng(await render(page, SPLASH, 750, 1624, false)));
  // No transparency is asked for, as the gradient rectangle covers the whole canvas.
  write(join(staticDir, 'splash', 'open-banner.png'), await render(page, BANNER, 750, 1624, false));
  write(join(staticDir, 'apk', 'app-release.apk'), standInPackage());
} finally {
  // Runs after a failed render or write too, so Chromium is not left running; the error still ends
  // the script, and files already written stay.
  await browser.close();
}
