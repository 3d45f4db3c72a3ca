// @ts-check
/**
 * Draws the local service's pictures: small SVG files with a coloured
 * background and a name, one per snack of the catalogue plus banners,
 * avatars, QR stand-ins and promotion covers. Nothing is downloaded.
 *   node dev/make-pictures.mjs
 * The output (dev/static/) is committed; run this again after the catalogue
 * changes.
 */
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORIES, GOODS, categoryOf, itemIdAt, skuPicture } from './fixtures/data/catalog.mjs';
import { BANNERS, PROMOTION_COVERS } from './fixtures/data/pictures.mjs';

const staticDir = join(dirname(fileURLToPath(import.meta.url)), 'static');

function esc(text) {
  return String(text).replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

/** A lighter or darker shade of a #RRGGBB colour (amount -1..1). */
function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v) => Math.max(0, Math.min(255, Math.round(amount >= 0 ? v + (255 - v) * amount : v * (1 + amount))));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1).toUpperCase();
}

const FONT = "font-family=\"'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif\"";

function picture({ w, h, color, title, sub = '', big = 0.16 }) {
  // Long names shrink so that they fit the width.
  const fs = Math.round(Math.min(Math.min(w, h) * big, (w * 0.86) / Math.max(1, [...title].length)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(color, 0.35)}"/><stop offset="1" stop-color="${color}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.82}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.14}" fill="${shade(color, 0.6)}" opacity="0.5"/>
<text x="50%" y="${sub ? '47%' : '54%'}" text-anchor="middle" ${FONT} font-size="${fs}" font-weight="700" fill="#FFFFFF">${esc(title)}</text>
${sub ? `<text x="50%" y="66%" text-anchor="middle" ${FONT} font-size="${Math.round(fs * 0.55)}" fill="#FFFFFF" opacity="0.9">${esc(sub)}</text>` : ''}
</svg>
`;
}

function qr(label) {
  // A stand-in for a QR code: three finder squares and a fixed dot pattern, not a readable code.
  let seed = [...label].reduce((a, c) => (a * 31 + c.charCodeAt(0)) % 65521, 7);
  const dots = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      if ((x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)) continue;
      seed = (seed * 1103 + 12345) % 65521;
      if (seed % 2 === 0) dots.push(`<rect x="${20 + x * 10}" y="${20 + y * 10}" width="10" height="10"/>`);
    }
  }
  const finder = (x, y) => `<rect x="${x}" y="${y}" width="70" height="70"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#FFFFFF"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="280" viewBox="0 0 250 280"><rect width="250" height="280" fill="#FFFFFF"/><g fill="#222222">${finder(20, 20)}${finder(160, 20)}${finder(20, 160)}${dots.join('')}</g><text x="125" y="268" text-anchor="middle" ${FONT} font-size="16" fill="#363130">${esc(label)}</text></svg>\n`;
}

function write(rel, text) {
  const file = join(staticDir, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

rmSync(staticDir, { recursive: true, force: true });
let count = 0;
GOODS.forEach(([catId, name, desc, , sizes, flavours], i) => {
  const color = categoryOf(catId)?.color ?? '#999999';
  const id = itemIdAt(i);
  write(`goods/${id}.svg`, picture({ w: 400, h: 400, color, title: name }));
  write(`goods/${id}-2.svg`, picture({ w: 400, h: 400, color: shade(color, -0.2), title: name, sub: desc, big: 0.12 }));
  count += 2;
  // One picture per SKU, in the fixture's SKU order (sizes, then flavours within a size).
  let n = 0;
  sizes.forEach((size, si) => {
    for (const flavour of flavours ?? [null]) {
      n++;
      const sub = [size, flavour].filter(Boolean).join(' ');
      write(skuPicture(id, n).replace('{{origin}}/static/', ''), picture({ w: 400, h: 400, color: shade(color, 0.15 + 0.12 * si), title: name, sub, big: 0.12 }));
      count++;
    }
  });
});
for (const c of CATEGORIES) {
  write(`category/${c.cat_id}.svg`, picture({ w: 160, h: 160, color: c.color, title: c.cat_name, big: 0.16 }));
  count++;
}
// The new buyers' entry among the home's category entries: a name of its own, not a category's.
write('category/new-user.svg', picture({ w: 160, h: 160, color: '#E0412F', title: '新人专区', big: 0.16 }));
count++;
for (const b of BANNERS) {
  write(`banner/${b.file}`, picture({ w: 750, h: 320, color: b.color, title: b.title, sub: b.sub, big: 0.18 }));
  count++;
}
for (const p of PROMOTION_COVERS) {
  write(`market/${p.file}`, picture({ w: 500, h: 400, color: p.color, title: p.title, sub: p.sub, big: 0.12 }));
  count++;
}
write('splash/open-banner.svg', picture({ w: 750, h: 1334, color: '#D5392A', title: '零食小站', sub: '附近仓 快速达', big: 0.12 }));
write('home/header-bg.svg', picture({ w: 750, h: 400, color: '#F26B3A', title: '', big: 0.1 }));
write('avatar/default.svg', picture({ w: 200, h: 200, color: '#9AA5B1', title: '我', big: 0.4 }));
write('avatar/user-1.svg', picture({ w: 200, h: 200, color: '#5B8DEF', title: '小满', big: 0.3 }));
write('qr/open.svg', qr('零食小站公众号'));
write('qr/enterprise.svg', qr('企业微信客服'));
write('share/red-envelope.svg', picture({ w: 500, h: 400, color: '#E0412F', title: '拼单红包', sub: '好友一起领', big: 0.14 }));
count += 7;
console.log(`wrote ${count} pictures to ${staticDir}`);
