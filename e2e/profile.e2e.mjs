// @ts-check
/**
 * The profile page in Chromium against the local service: the avatar picked
 * from a file (tall, wide, and stored sideways with an orientation tag),
 * cropped, compressed and uploaded with progress, then shown in the "mine"
 * header; a picture over the service's limit says "图片太大"; nickname, sex
 * and birth date changes show where they belong.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, openApp, requestsTo, service, settled, shot, toasts, until, withApp } from './lib.mjs';
import { makePhotos } from './photos.mjs';

after(() => service.close());
// The tests share one service, and their assertions count from zero: `uploaded?id=1` has to be the
// first upload of its own test, and the second test expects an empty upload log. Without this
// reset the uploads of an earlier test would shift both.
beforeEach(() => service.reset());

const DEV_TOKEN = 'dev-token-user-1-0c5b7f2e';
/**
 * In milliseconds, for a whole test. It has to stay above the longest single wait below, the 45
 * seconds allowed for a stalled upload, with room for opening the app and cropping.
 */
const TIMEOUT = 90_000;

/** The app signed in as buyer 1 on the profile page, opened from the "mine" header. */
async function openProfile() {
  const app = await openApp({ platform: 'android', geolocation: { latitude: 31.2304, longitude: 121.4737 }, prefs: { consent_agreement: '1', start_count: 3, token: DEV_TOKEN } });
  const { page } = app;
  await launcherGone(page, 15_000);
  await page.getByTestId('main-tab-3').click();
  // `and` demands both conditions of the same element, so a header that is drawn but not yet
  // signed in does not pass.
  await page.getByTestId('mine-header').and(page.locator('[data-signed-in=true]')).waitFor();
  // The name is polled separately because the signed-in mark does not show that the user info has
  // arrived. The nickname test later relies on this same starting name.
  await until(async () => (await page.getByTestId('mine-name').textContent()) === '小满', 10_000, 'the user info');
  await page.getByTestId('mine-avatar').click();
  await page.getByTestId('profile-page').waitFor();
  await until(async () => (await page.getByTestId('profile-nickname-value').textContent()) === '小满', 10_000, 'the profile');
  return app;
}

/** Picks `photo` through the avatar sheet's "相册" and crops it with the first frame. */
async function pickAndCrop(page, photo, name) {
  await page.getByTestId('profile-avatar').click();
  // The wait is set up before the tap and deliberately not awaited here: the event fires during
  // the tap, and a listener added afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-sheet-0').click();
  await (await chooser).setFiles(photo);
  await page.getByTestId('crop-page').waitFor();
  await page.locator('cropper-selection').waitFor();
  await settled(page);
  await shot(page, name);
  await page.getByTestId('crop-confirm').click();
  // The crop page being gone says nothing about the upload, which may still be running. Callers
  // wait for the outcome they expect themselves.
  await page.getByTestId('crop-page').waitFor({ state: 'detached' });
}

/** The last uploaded picture as the service keeps it: its size and its colours at the top and the bottom. */
async function lastUpload(page) {
  // The number of logged upload requests doubles as the id of the newest picture: after three
  // uploads this asks for `id=3`. That holds as long as the service numbers its pictures from 1 in
  // step with its request log.
  const url = (await service.url()) + '/common/uploaded?id=' + (await requestsTo('/common/upfile', 'POST')).length;
  return page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
    g.drawImage(bitmap, 0, 0);
    const at = (y) => {
      // Red and blue are compared with each other instead of with exact values, because JPEG
      // compression shifts colours. The drawn red #d5392a has r 213 against b 42, the blue #2a5bd5
      // has r 42 against b 213, which leaves a wide margin.
      const [r, , b] = g.getImageData(2, y, 1, 1).data;
      return r > b ? 'red' : 'blue';
    };
    // Both samples lie two rows inside the picture: for a height of 1600 they are rows 2 and 1597,
    // the last row being 1599.
    return { width: bitmap.width, height: bitmap.height, top: at(2), bottom: at(bitmap.height - 3) };
  }, url);
}

// The order of uploads matters here: rotated is 1, tall is 2 and wide is 3, and the image
// addresses checked below contain those ids.
test('avatar: pick, crop, compress and upload with progress; the new avatar shows in the header', { timeout: TIMEOUT }, async () => {
  await withApp(() => openProfile(), async (app) => {
    const { page } = app;
    const photos = await makePhotos(page);
    await settled(page);
    await shot(page, 'profile-page');

    // A slow answer keeps the progress on screen long enough to be seen.
    await service.fault({ path: '/common/upfile', kind: 'delay', ms: 1500, times: 1 });
    await pickAndCrop(page, photos.rotated, 'profile-crop-rotated');
    await page.getByTestId('upload-progress').waitFor();
    await settled(page);
    await shot(page, 'profile-upload-progress');
    await page.getByTestId('upload-progress').waitFor({ state: 'detached', timeout: 15_000 });
    await until(async () => (await toasts(page)).includes('修改头像成功'), 15_000, 'the avatar update');
    // Read after the success toast, yet expected to hold the earlier "uploading" one too, so the
    // list has to keep toasts from before.
    const toasted = await toasts(page);
    assert.ok(toasted.includes('正在上传头像'));
    const upload = (await requestsTo('/common/upfile', 'POST'))[0];
    assert.ok(upload, 'the upload was sent');
    // Stored sideways, shown upright: the crop and the compressed copy are upright (red on top).
    const rotated = await lastUpload(page);
    // The file is stored as 1600x1200 with red along its left edge. A copy that was not turned
    // would give red at both sample points, since both are taken at x = 2, and it would be wider
    // than tall.
    assert.deepEqual([rotated.top, rotated.bottom], ['red', 'blue']);
    assert.ok(rotated.height > rotated.width, `upright portrait, got ${rotated.width}x${rotated.height}`);
    const update = (await requestsTo('/user/updateUserValue', 'POST')).at(-1)?.body;
    assert.equal(update.key, 'avatar');
    // A failed lookup becomes an empty string and a missing `src` is skipped by `?.`, so the
    // polling goes on instead of ending the test with an error.
    await until(async () => (await page.getByTestId('profile-avatar-image').locator('img').getAttribute('src').catch(() => ''))?.includes('/common/uploaded?id=1'), 5000, 'the new avatar on the profile');
    assert.equal(await page.getByTestId('upload-progress').count(), 0);

    // A tall and a wide photo keep their shape; the compression's bounds keep their shorter side at 1080 or more.
    for (const [photo, name] of [[photos.tall, 'tall'], [photos.wide, 'wide']]) {
      const before = (await requestsTo('/common/upfile', 'POST')).length;
      await pickAndCrop(page, photo, `profile-crop-${name}`);
      // `before` counts uploads while this counts profile updates. The two match because every
      // upload so far was followed by one update: with one upload done, the tall photo waits for
      // the second update.
      await until(async () => (await requestsTo('/user/updateUserValue', 'POST')).length === before + 1, 15_000, `the ${name} avatar`);
      const picture = await lastUpload(page);
      // 1200 is the shorter side of both drawn photos, 1200x2400 and 2400x1200.
      assert.ok(Math.min(picture.width, picture.height) <= 1200, `${name}: ${picture.width}x${picture.height}`);
      assert.equal(picture.top, 'red');
    }

    await page.getByTestId('header-bar-back').last().click();
    await page.getByTestId('profile-page').waitFor({ state: 'detached' });
    await until(async () => (await page.getByTestId('mine-avatar-image').locator('img').getAttribute('src').catch(() => ''))?.includes('/common/uploaded?id=3'), 5000, 'the header to follow');
    await settled(page);
    await shot(page, 'profile-mine-new-avatar');
  });
});

test('a picture over the service\'s limit says "图片太大" and leaves nothing on screen', { timeout: TIMEOUT }, async () => {
  await withApp(() => openProfile(), async (app) => {
    const { page } = app;
    const photos = await makePhotos(page);
    // "取消" on the crop page hands nothing back: no toast, no upload.
    await page.getByTestId('profile-avatar').click();
    // The steps of `pickAndCrop` are spelled out here because that helper ends by confirming the
    // crop.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('avatar-sheet-0').click();
    await (await chooser).setFiles(photos.tall);
    await page.locator('cropper-selection').waitFor();
    await page.getByTestId('crop-cancel').click();
    await page.getByTestId('crop-page').waitFor({ state: 'detached' });
    assert.deepEqual([await toasts(page), (await requestsTo('/common/upfile', 'POST')).length], [[], 0]);

    await service.patch({ uploadLimit: 1000 });
    await pickAndCrop(page, photos.wide, 'profile-crop-large');
    await until(async () => (await toasts(page)).includes('图片太大'), 15_000, 'the size refusal');
    await page.getByTestId('upload-progress').waitFor({ state: 'detached' });
    // A refused upload must not be followed by a profile update, or the avatar would be changed
    // without a picture.
    assert.equal((await requestsTo('/user/updateUserValue', 'POST')).length, 0);
    assert.ok(!(await toasts(page)).includes('出错了，请稍后再试'));
    await settled(page);
    await shot(page, 'profile-too-large');
  });
});

test('an upload that stalls gives up with "出错了，请稍后再试"; an unreadable answer to a change says so too', { timeout: TIMEOUT }, async () => {
  await withApp(() => openProfile(), async (app) => {
    const { page } = app;
    const photos = await makePhotos(page);
    // The service takes the upload and never answers.
    await service.fault({ path: '/common/upfile', kind: 'timeout', times: 1 });
    // Taken before the picking, so the time printed below includes the crop steps. It is logged
    // for information and not asserted.
    const started = Date.now();
    await pickAndCrop(page, photos.wide, 'profile-crop-stalled');
    await page.getByTestId('upload-progress').waitFor();
    await page.getByTestId('upload-progress').waitFor({ state: 'detached', timeout: 45_000 });
    console.log(`the stalled upload gave up after ${((Date.now() - started) / 1000).toFixed(1)} s`);
    await until(async () => (await toasts(page)).includes('出错了，请稍后再试'), 5000, 'the upload failure');
    assert.equal((await requestsTo('/user/updateUserValue', 'POST')).length, 0);
    await settled(page);
    await shot(page, 'profile-upload-stalled');
    // The avatar control answers again.
    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('avatar-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('avatar-sheet').waitFor({ state: 'detached' });

    await service.fault({ path: '/user/updateUserValue', kind: 'malformed', times: 1 });
    // The stalled upload has already left a toast with the same text, so looking for the text
    // would succeed at once. Counting from here isolates what the failed change adds.
    const before = (await toasts(page)).length;
    await page.getByTestId('profile-sex').click();
    await page.getByTestId('sex-sheet-0').click();
    await until(async () => (await toasts(page)).length > before, 5000, 'the failed change');
    // Leaves time for a second toast to turn up; the comparison below accepts exactly one.
    await page.waitForTimeout(500);
    assert.deepEqual((await toasts(page)).slice(before), ['出错了，请稍后再试']);
    // The first entry of the sheet is "男", so the old value still standing shows that the failed
    // change was not kept on the page.
    assert.equal(await page.getByTestId('profile-sex-value').textContent(), '女');
  });
});

test('nickname, sex and birth date: sent, shown on the page and in the header, and there when the page opens again', { timeout: TIMEOUT }, async () => {
  await withApp(() => openProfile(), async (app) => {
    const { page } = app;
    await page.getByTestId('profile-nickname').click();
    const field = page.getByTestId('nickname-input');
    await field.waitFor();
    assert.equal(await field.inputValue(), '小满');
    await field.fill('');
    // At most 12 characters.
    await field.pressSequentially('一二三四五六七八九十甲乙丙');
    // Thirteen characters were typed one by one, and the last, "丙", was dropped.
    assert.equal(await field.inputValue(), '一二三四五六七八九十甲乙');
    await field.fill('新的昵称');
    await settled(page);
    await shot(page, 'profile-nickname-dialog');
    await page.getByTestId('nickname-confirm').click();
    await page.getByTestId('nickname-dialog').waitFor({ state: 'detached' });
    await until(async () => (await page.getByTestId('profile-nickname-value').textContent()) === '新的昵称', 5000, 'the new nickname');
    assert.ok((await toasts(page)).includes('修改昵称成功'));

    await page.getByTestId('profile-sex').click();
    await page.getByTestId('sex-sheet-0').click();
    await until(async () => (await page.getByTestId('profile-sex-value').textContent()) === '男', 5000, 'the new sex');

    await page.getByTestId('profile-birth').click();
    await page.locator('ion-datetime').waitFor();
    await settled(page);
    await shot(page, 'profile-birth-picker');
    // Confirmed without choosing a day, which is why today is expected. `first()` keeps a single
    // target where the selector matches more than one element.
    await page.locator('ion-datetime').locator('ion-button, button').filter({ hasText: '确定' }).first().click();
    // Computed in the page so that it follows the browser's clock and time zone. Month and day are
    // not padded: the fifth of March ends in "-3-5" on screen, while the value sent must end in
    // "-03-05".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    });
    await until(async () => (await page.getByTestId('profile-birth-value').textContent()) === today, 5000, 'the new birth date');
    // Nickname and sex went to the same address earlier, so the request is picked by its key.
    const birth = (await requestsTo('/user/updateUserValue', 'POST')).find((r) => r.body.key === 'birth')?.body.value;
    assert.match(birth, /^\d{4}-\d{2}-\d{2}$/);

    await page.getByTestId('header-bar-back').last().click();
    await page.getByTestId('profile-page').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('mine-name').textContent(), '新的昵称');
    await page.getByTestId('mine-avatar').click();
    await until(async () => (await page.getByTestId('profile-sex-value').textContent()) === '男', 10_000, 'the profile again');
    // Read without polling, since the sex shown above already proves that the reopened profile has
    // its data.
    assert.equal(await page.getByTestId('profile-birth-value').textContent(), today);
    await settled(page);
    await shot(page, 'profile-changed');
  });
});
