// @ts-check
/**
 * Draws the cart and checkout pictures into public/image/ as PNG files:
 * "cart_add" and "cart_sub" (the quantity buttons), "icon_wechat" (a green
 * disc with two bubbles), "icon_alipay" (a blue rounded square with a white
 * mark), "red_envelope" (a red envelope with a gold seal) and
 * "shoppingCart_noData" (a grey empty cart).
 *   node scripts/make-checkout-icons.mjs
 */
import { fileURLToPath } from 'node:url';
import { dist, segment, shadedPng, writePicture } from './lib/png.mjs';

const outDir = fileURLToPath(new URL('../public/image/', import.meta.url));

const rgb = (hex) => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, 1];
const CLEAR = [0, 0, 0, 0];
const WHITE = [1, 1, 1, 1];
const RED = rgb(0xd5392a);
const GREY = rgb(0xcccccc);
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/** Inside a rounded square of half-side h and corner radius r around the centre. */
const roundSquare = (x, y, h, r) => {
  const dx = Math.max(Math.abs(x - 0.5) - (h - r), 0);
  const dy = Math.max(Math.abs(y - 0.5) - (h - r), 0);
  return Math.hypot(dx, dy) <= r;
};

/** A red ring with a plus or a minus. */
function quantity(plus) {
  return (x, y) => {
    const d = dist(x, y, 0.5, 0.5);
    if (d > 0.46) return CLEAR;
    const bar = segment(x, y, 0.3, 0.5, 0.7, 0.5) < 0.045 || (plus && segment(x, y, 0.5, 0.3, 0.5, 0.7) < 0.045);
    if (bar) return RED;
    if (d > 0.4) return RED;
    return WHITE;
  };
}

function wechat(x, y) {
  if (dist(x, y, 0.5, 0.5) > 0.48) return CLEAR;
  const big = inEllipse(x, y, 0.42, 0.44, 0.2, 0.16);
  const small = inEllipse(x, y, 0.62, 0.6, 0.16, 0.13);
  if (big || small) return WHITE;
  return rgb(0x07c160);
}

function alipay(x, y) {
  if (!roundSquare(x, y, 0.46, 0.12)) return CLEAR;
  const mark = segment(x, y, 0.3, 0.36, 0.7, 0.36) < 0.04 || segment(x, y, 0.5, 0.26, 0.5, 0.5) < 0.04 || segment(x, y, 0.32, 0.72, 0.62, 0.48) < 0.04 || segment(x, y, 0.42, 0.5, 0.72, 0.74) < 0.04;
  return mark ? WHITE : rgb(0x1677ff);
}

function envelope(x, y) {
  if (x < 0.18 || x > 0.82 || y < 0.08 || y > 0.92) return CLEAR;
  if (dist(x, y, 0.5, 0.44) < 0.1) return rgb(0xf7c23c);
  if (inEllipse(x, y, 0.5, 0.08, 0.32, 0.34) && y < 0.4) return rgb(0xc22e21);
  return RED;
}

function emptyCart(x, y) {
  const handle = segment(x, y, 0.12, 0.22, 0.24, 0.22) < 0.035;
  const basket = segment(x, y, 0.24, 0.22, 0.32, 0.62) < 0.035 || segment(x, y, 0.3, 0.3, 0.86, 0.3) < 0.035 || segment(x, y, 0.86, 0.3, 0.78, 0.56) < 0.035 || segment(x, y, 0.32, 0.58, 0.78, 0.58) < 0.035;
  const wheels = Math.abs(dist(x, y, 0.38, 0.74) - 0.05) < 0.025 || Math.abs(dist(x, y, 0.72, 0.74) - 0.05) < 0.025;
  return handle || basket || wheels ? GREY : CLEAR;
}

for (const [name, shade] of [
  ['cart_add', quantity(true)],
  ['cart_sub', quantity(false)],
  ['icon_wechat', wechat],
  ['icon_alipay', alipay],
  ['red_envelope', envelope],
  ['shoppingCart_noData', emptyCart],
]) {
  writePicture(outDir + name + '.png', shadedPng(shade));
  console.log('wrote', name);
}
