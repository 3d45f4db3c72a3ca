// @ts-check
/**
 * The QR scanner from the home scan button, with Chromium's fake camera fed
 * a QR picture drawn here: a goods code closes the scanner and goes to the
 * router, an unknown code (a link the router does not know, a plain number)
 * toasts once and keeps scanning, a refused camera closes
 * the page with its message.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { openApp, service, settled, shot, toasts, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(() => service.reset());

const TEST_TIMEOUT = 60_000;
const outDir = fileURLToPath(new URL('./out/', import.meta.url));

/** A one-frame Y4M video of `text` as a QR code, black on white, for Chromium's fake camera. */
function qrVideo(text) {
  const W = 640;
  const H = 480;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(360 / (modules.size + 8));
  const side = (modules.size + 8) * scale;
  const x0 = Math.floor((W - side) / 2);
  const y0 = Math.floor((H - side) / 2);
  const luma = Buffer.alloc(W * H, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      luma[(y0 + y) * W + x0 + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  mkdirSync(outDir, { recursive: true });
  const path = join(outDir, `qr-${Buffer.from(text).toString('hex').slice(0, 24)}.y4m`);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return path;
}

/** The home tab with the scanner opened from its scan button. */
async function openScanner(options) {
  const app = await openApp({ prefs: { consent_agreement: '1', start_count: 3 }, ...options });
  const { page } = app;
  await page.getByTestId('home-location-name').waitFor({ timeout: 15_000 });
  await page.getByTestId('home-scan').click();
  return app;
}

const camera = (text) => ({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrVideo(text)}`],
  permissions: ['geolocation', 'camera'],
});

test('a goods code closes the scanner and goes to the router', { timeout: TEST_TIMEOUT }, async () => {
  await withApp(() => openScanner(camera('tarvik://goods/?id=1001')), async (app) => {
    const { page } = app;
    await page.getByTestId('qr-scanner').waitFor();
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached', timeout: 15_000 });
    // The router takes it: the goods detail opens (or says it is not available yet).
    await until(async () => (await page.locator('[data-page="GoodsDetail"]').count()) > 0 || (await toasts(page)).includes('页面暂未开放'), 10_000, 'the goods link routed');
    assert.ok(!(await toasts(page)).some((t) => t.startsWith('无效二维码')));
  });
});

for (const [name, code, picture] of [
  ['an unknown link', 'tarvik://nowhere/?x=1', 'scanner'],
  ['a plain number', '6901234567890', 'scanner-number'],
]) {
  test(`${name} toasts once and the scanner keeps scanning`, { timeout: TEST_TIMEOUT }, async () => {
    await withApp(() => openScanner(camera(code)), async (app) => {
      const { page } = app;
      await page.getByTestId('qr-scanner').waitFor();
      await until(async () => (await toasts(page)).includes(`无效二维码：${code}`), 15_000, 'the unknown code told');
      await page.waitForTimeout(1500);
      assert.deepEqual((await toasts(page)).filter((t) => t.startsWith('无效二维码')), [`无效二维码：${code}`]);
      assert.equal(await page.getByTestId('qr-scanner').count(), 1);
      await settled(page);
      await shot(page, picture);
      await page.getByTestId('qr-close').click();
      await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
    });
  });
}

test('a refused camera closes the page with "该设备不支持相机"', { timeout: TEST_TIMEOUT }, async () => {
  await withApp(() => openScanner({ permissions: ['geolocation'] }), async (app) => {
    const { page } = app;
    await until(async () => (await toasts(page)).includes('该设备不支持相机'), 15_000, 'the camera refused');
    await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
  });
});
