// @ts-check
/**
 * The account centre in Chromium against the local service: sign-in from
 * the "mine" tab's header, the address book (add, edit, delete, pick),
 * the settings page's logout (the cart stays as the anonymous buyer's with
 * its pending changes, the home tab reloads) and the two-step account
 * deletion, after which nothing of the deleted account is left on the device;
 * collections and browse history, and the address picked at checkout.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, openApp, readPrefs, requestsTo, service, setSandboxPlace, settled, shot, toasts, until, withApp } from './lib.mjs';

// Each test begins from the state that `reset` gives the local service, so fixed numbers such as
// two addresses or four collections don't depend on which test ran before. The service is closed
// once, after the last test.
after(() => service.close());
beforeEach(() => service.reset());

/** The local service's ready session of buyer 1. */
const DEV_TOKEN = 'dev-token-user-1-0c5b7f2e';
/**
 * The position the browser reports in each test here, since `openMine` passes it to each app it
 * opens.
 */
const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 };
/**
 * Milliseconds for one whole test. The labelled waits inside are far shorter (3 to 15 seconds), so
 * a step that hangs normally fails under its own description before this limit cuts the test off.
 */
const TIMEOUT = 60_000;

/**
 * The texts that go with the position. `name` matters twice: `openMine` waits for it in the home
 * tab's location bar, and the address test expects it as the new address's street.
 */
const PLACE = { name: '人民广场', address: '黄浦区人民大道120号', province: '上海市', city: '上海市', district: '黄浦区' };

/**
 * The app started again (consent given) on the "mine" tab, signed in as
 * buyer 1 or signed out; with `place`, the location plugin names the
 * buyer's place (the browser gives the position, the sandbox the texts).
 */
async function openMine({ signedIn = false, prefs = {}, place = false } = {}) {
  // `prefs` is spread last, so a test can override the consent or the start count. The token is
  // set after that, so `signedIn` wins over a token given in `prefs`.
  const seeded = { consent_agreement: '1', start_count: 3, ...prefs };
  if (signedIn) seeded.token = DEV_TOKEN;
  const app = await openApp({ platform: 'android', geolocation: PEOPLES_SQUARE, prefs: seeded });
  const { page } = app;
  // The place needs the context of an app that is already open, so the first start runs without
  // it. The reload starts the page again with the place set, and the launcher has to be gone
  // before that.
  if (place) {
    await setSandboxPlace(app.context, PLACE);
    await launcherGone(page, 15_000);
    await page.reload();
    // While the page reloads, the bar may be missing or have no text. Both cases become an empty
    // string, so the wait goes on polling instead of throwing.
    await until(async () => ((await page.getByTestId('home-location-bar').textContent().catch(() => '')) ?? '').includes(PLACE.name), 15_000, 'the named place');
  }
  await launcherGone(page, 15_000);
  await page.getByTestId('main-tab-3').click();
  // A count of "0" means the feed has no goods yet. Later steps tap the feed's first good, so the
  // tab counts as ready only when the count has changed.
  await page.locator('[data-testid="tab-frame-Mine"]:not([data-feed-count="0"])').waitFor({ timeout: 15_000 });
  // `and` asks for both conditions on the same element: the header itself must carry the signed-in
  // mark, not just some element on the page.
  if (signedIn) await page.getByTestId('mine-header').and(page.locator('[data-signed-in=true]')).waitFor();
  return app;
}

/** Signs in through the open login dialog with a test phone. */
async function signIn(page, phone) {
  // The dialog must already be opening when this is called; nothing here opens it. It returns once
  // the dialog has left the page, which can be before the screen behind it shows the buyer, so
  // callers wait for that themselves.
  await page.getByTestId('login-dialog').waitFor();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-get-code').click();
  // The code can be read only after the service has handled the request; until then the answer is
  // `undefined`. Filling it in straight after the click could type nothing.
  await until(async () => (await service.sms(phone)) !== undefined, 5000, 'the SMS code');
  await page.getByTestId('login-code').fill(await service.sms(phone));
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
}

/** The page on top of the route stack. */
const top = (page, name) => page.locator(`[data-page="${name}"]`).last();

// Covers two ways out of the login dialog: dismissed after a gated entry, and completed from the
// avatar. In neither case may a further page open.
test('signed out, the header offers "登录/注册"; a sign-in from it shows the buyer and opens nothing', { timeout: TIMEOUT }, async () => {
  await withApp(() => openMine(), async (app) => {
    const { page } = app;
    assert.equal(await page.getByTestId('mine-name').textContent(), '登录/注册');
    assert.equal(await page.getByTestId('mine-avatar-placeholder').count(), 1);
    await settled(page);
    await shot(page, 'account-mine-signed-out');

    // A gated entry asks for the sign-in first; closing the dialog runs nothing.
    await page.getByTestId('mine-entry-address').click();
    await page.getByTestId('login-dialog').waitFor();
    // Escape and the click near the corner are two attempts at the same thing. A failed key press
    // is ignored, and the wait below passes whichever of the two closed the dialog.
    await page.keyboard.press('Escape').catch(() => {});
    await page.mouse.click(10, 10);
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-page="MyReceiveAddressList"]').count(), 0);

    await page.getByTestId('mine-avatar').click();
    await signIn(page, '13800000001');
    // Polled, because the dialog can be gone a moment before the header has the buyer's name.
    await until(async () => (await page.getByTestId('mine-name').textContent()) === '小满', 5000, 'the header to show the buyer');
    assert.equal(await page.getByTestId('mine-avatar-image').count(), 1);
    assert.equal(await page.locator('[data-page="UserDetail"]').count(), 0);
    await settled(page);
    await shot(page, 'account-mine-signed-in');
  });
});

// One run in which the card count carries from step to step: 2 at the start, 3 after the save,
// then 2 and 1 after the deletions. Moving a step changes the numbers that later ones expect.
test('addresses: add one, edit it, and delete it after one confirmation', { timeout: TIMEOUT }, async () => {
  // `login_phone` is what the new address's phone field is filled from, and `place` is what its
  // street is filled from. Without them the first save would not get as far as the receiver's
  // name.
  await withApp(() => openMine({ signedIn: true, prefs: { login_phone: '13800000001' }, place: true }), async (app) => {
    const { page } = app;
    await page.getByTestId('mine-entry-address').click();
    // A locator is looked up anew at each use, so `list` still works after the editor has opened
    // on top of it and closed again.
    const list = top(page, 'MyReceiveAddressList');
    await list.getByTestId('address-card').first().waitFor();
    assert.equal(await list.getByTestId('address-card').count(), 2);
    assert.equal(await list.getByTestId('address-default').count(), 1);
    await settled(page);
    await shot(page, 'account-address-list');

    // A new address: the phone of the last sign-in and the current place are filled in.
    await list.getByTestId('address-add').click();
    const editor = top(page, 'AddReceiveAddress');
    await editor.getByTestId('address-editor').waitFor();
    await until(async () => (await editor.getByTestId('address-phone-input').inputValue()) === '13800000001', 5000, 'the login phone');
    await editor.getByTestId('address-save').click();
    await until(async () => (await toasts(page)).at(-1) === '请填写收货人姓名', 3000, 'the receiver check');
    // One character gets past the check for an empty name but fails the minimum of two; the three
    // characters typed next pass both.
    await editor.getByTestId('address-name-input').fill('王');
    await editor.getByTestId('address-save').click();
    await until(async () => (await toasts(page)).at(-1) === '请填写2个以上长度的收货人姓名', 3000, 'the length check');
    await editor.getByTestId('address-name-input').fill('王小二');
    await editor.getByTestId('address-street-no-input').fill('5号楼301');
    await settled(page);
    await shot(page, 'account-address-editor');
    const street = await editor.getByTestId('address-street-text').textContent();
    assert.equal(street, PLACE.name);
    // An answer that cannot be read: the buyer hears of it once and the form stays as typed.
    await service.fault({ path: '/user/saveAddress', kind: 'malformed', times: 1 });
    // The toasts so far include the two name checks. Remembering their number lets `slice(before)`
    // compare just what this save adds.
    const before = (await toasts(page)).length;
    await editor.getByTestId('address-save').click();
    await until(async () => (await toasts(page)).length > before, 5000, 'the failed save');
    // Gives a second toast time to appear. Without the pause, the check for exactly one message
    // could pass before a duplicate arrived.
    await page.waitForTimeout(500);
    assert.deepEqual((await toasts(page)).slice(before), ['出错了，请稍后再试']);
    assert.equal(await editor.getByTestId('address-name-input').inputValue(), '王小二');
    await settled(page);
    await shot(page, 'account-address-unreadable');
    // The unreadable answer came from the same path, so the log is emptied before the double tap;
    // otherwise the failed attempt could be counted with it.
    await service.clearRequests();
    // A double tap sends one request.
    await editor.getByTestId('address-save').dblclick();
    // Index 2 is the third card: the two from the start plus the new one. Its arrival also means
    // the save has reached the service, so the request can be read.
    await list.getByTestId('address-card').nth(2).waitFor();
    assert.equal((await requestsTo('/user/saveAddress', 'POST')).length, 1);
    assert.ok((await toasts(page)).includes('保存成功'));
    const saved = (await requestsTo('/user/saveAddress', 'POST'))[0].body;
    // A new address is sent with id 0, while the edit further down sends the id of its card.
    assert.equal(saved.id, 0);
    assert.equal(saved.name, '王小二');
    assert.equal(saved.address, street);
    assert.equal(await list.getByTestId('address-card').count(), 3);

    // Editing keeps the id and the house number; the default flag follows the check box.
    const card = list.getByTestId('address-card').filter({ hasText: '王小二' });
    // The attribute is text and the request body holds a number. The strict comparison below would
    // fail without the conversion.
    const id = Number(await card.getAttribute('data-address-id'));
    await card.click();
    await top(page, 'AddReceiveAddress').getByTestId('address-editor').waitFor();
    const edit = top(page, 'AddReceiveAddress');
    assert.equal(await edit.getByTestId('address-street-no-input').inputValue(), '5号楼301');
    await edit.getByTestId('address-name-input').fill('王小三');
    await edit.getByTestId('address-default-check').click();
    // Emptied so that index 0 below is the edit and not the save that created the address.
    await service.clearRequests();
    await edit.getByTestId('address-save').click();
    await until(async () => (await list.getByTestId('address-name').allTextContents()).includes('王小三'), 5000, 'the edited address');
    const body = (await requestsTo('/user/saveAddress', 'POST'))[0].body;
    // One click on the check box turned the flag on, hence 1. The body's `street` holds the house
    // number, while the place name travels in `address`, as the first save showed.
    assert.deepEqual([body.id, body.name, body.is_default, body.street], [id, '王小三', 1, '5号楼301']);

    // Edit mode: "完成 " with its blank; the first deletion asks once, the second does not.
    await list.getByTestId('header-bar-operator').click();
    await until(async () => (await list.getByTestId('address-list-page').getAttribute('data-edit')) === 'true', 3000, 'edit mode');
    assert.equal(await list.getByTestId('header-bar-operator').textContent(), '完成 ');
    await list.getByTestId('address-delete').first().click();
    await page.getByTestId('message-dialog-msg').filter({ hasText: '是否删除该收货地址' }).waitFor();
    await settled(page);
    await shot(page, 'account-address-delete');
    await page.getByTestId('message-dialog-confirm').click();
    // The first dialog has to be gone before the second deletion, or the count of zero at the end
    // could see this one instead of proving that no new one opened.
    await page.getByTestId('message-dialog-msg').waitFor({ state: 'detached' });
    await until(async () => (await list.getByTestId('address-card').count()) === 2, 5000, 'the deletion');
    assert.ok((await toasts(page)).includes('删除成功'));
    await list.getByTestId('address-delete').first().click();
    await until(async () => (await list.getByTestId('address-card').count()) === 1, 5000, 'the second deletion without a dialog');
    assert.equal(await page.getByTestId('message-dialog-msg').count(), 0);
  });
});

/** The stored records of user `id` in every per-user list. */
async function recordsOf(page, id) {
  // A missing key, an empty text and a list without this buyer all give an empty array, so callers
  // can compare against `[]` without caring how the data went away. `id` must be a number, because
  // the filter compares strictly.
  const prefs = await readPrefs(page);
  const out = {};
  for (const key of ['shopping_cart', 'browse_history', 'user_activity']) {
    const text = prefs[key];
    const list = typeof text === 'string' && text !== '' ? JSON.parse(text) : [];
    out[key] = list.filter((r) => r.user_id === id);
  }
  return out;
}

/** The stored secure token (the browser build's secure store). */
const secureToken = (page) => page.evaluate(() => window.localStorage.getItem('capacitor-storage_token'));

/** Signs a buyer in from the header, adds the feed's first good to the cart and opens the settings page. */
async function signedInWithCart(page, phone, id) {
  // Expects the signed-out "mine" tab and leaves the settings page open on top. `id` must be the
  // buyer that `phone` signs in as (here 13800000001 is 1 and 13800000005 is 3), or the wait for
  // the cart record runs out.
  await page.getByTestId('mine-avatar').click();
  await signIn(page, phone);
  await page.getByTestId('mine-header').and(page.locator('[data-signed-in=true]')).waitFor();
  await page.getByTestId('mine-feed').getByTestId('add-to-cart').first().tap();
  await until(async () => {
    const carts = (await recordsOf(page, id)).shopping_cart;
    // `operations` is JSON text inside the already parsed record, so it takes a second parse.
    // Checking the length first keeps `carts[0]` from being read while the buyer has no record
    // yet.
    return carts.length === 1 && JSON.parse(carts[0].shopping_cart.operations ?? '[]').length === 1;
  }, 8000, 'the cart line and its pending change');
  await page.getByTestId('mine-setting').click();
  // Six rows when signed in, four when signed out. Logout and account deletion are not among the
  // four, so waiting for the count ensures they can be clicked.
  await top(page, 'Setting').getByTestId('setting-page').and(page.locator('[data-row-count="6"]')).waitFor();
}

test('settings: the rows by sign-in state; logout keeps the cart as the anonymous buyer\'s and reloads home', { timeout: TIMEOUT }, async () => {
  await withApp(() => openMine(), async (app) => {
    const { page } = app;
    await page.getByTestId('mine-setting').click();
    const setting = top(page, 'Setting');
    await setting.getByTestId('setting-page').and(page.locator('[data-row-count="4"]')).waitFor();
    assert.deepEqual(await setting.getByTestId('title-text').allTextContents(), ['用户协议', '隐私政策', '新版本检测', '联系我们']);
    // Pages below in the stack can have a back button too; the last one belongs to the page on
    // top. The page must be gone before the helper goes on, since it starts from the header
    // underneath.
    await page.getByTestId('header-bar-back').last().click();
    await setting.waitFor({ state: 'detached' });

    await signedInWithCart(page, '13800000001', 1);
    assert.ok(await secureToken(page));
    await settled(page);
    await shot(page, 'account-settings-signed-in');
    // Taken before the logout, while the cart still belongs to buyer 1, as the value the anonymous
    // buyer's cart must match exactly afterwards.
    const mine = (await recordsOf(page, 1)).shopping_cart[0].shopping_cart;

    // Starting the app may already have loaded the home tab. From an empty log, exactly one banner
    // request afterwards stands for the reload caused by the logout.
    await service.clearRequests();
    await setting.getByText('退出登录').click();
    await page.getByTestId('message-dialog-msg').filter({ hasText: '是否退出登录' }).waitFor();
    await page.getByTestId('message-dialog-confirm').click();
    await setting.getByTestId('setting-page').and(page.locator('[data-row-count="4"]')).waitFor();
    assert.ok((await toasts(page)).includes('已退出登录'));
    // The token must be gone from both places: the secure store has no entry left, and the
    // preference is either missing or empty.
    assert.equal(await secureToken(page), null);
    assert.equal((await readPrefs(page)).token ?? '', '');
    // The hand-over: the anonymous buyer now holds the cart with its pending change.
    await until(async () => JSON.stringify((await recordsOf(page, 0)).shopping_cart[0]?.shopping_cart) === JSON.stringify(mine), 5000, 'the hand-over');
    await until(async () => (await requestsTo('/common/homeBanner', 'POST')).length === 1, 5000, 'the home tab to reload');
    await settled(page);
    await shot(page, 'account-settings-signed-out');
  });
});

// Each dialog is cancelled once before the real run, and data of another buyer lies beside the
// account's, so the test shows both when deletion starts and how far it reaches.
test('account deletion: two confirmations, then nothing of the account is left on the device', { timeout: TIMEOUT }, async () => {
  await withApp(() => openMine(), async (app) => {
    const { page } = app;
    // The first new buyer after a reset of the service.
    const id = 3;
    await signedInWithCart(page, '13800000005', id);
    // A browse history and an activity of the account, as the goods pages and the H5 pages keep them.
    await page.evaluate((uid) => {
      // Encoded twice on purpose: the inner call turns the list into the text the app keeps, the
      // outer one stores that text as a JSON string. An empty list would be stored as `"[]"` with
      // its quotes, and `recordsOf` parses the inner text again.
      const put = (key, list) => window.localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(JSON.stringify(list)));
      // The record of user 0 is the control: it must come through the deletion unchanged, while
      // the one of `uid` disappears.
      put('browse_history', [{ user_id: 0, ids: [100101] }, { user_id: uid, ids: [101001, 103101] }]);
      put('user_activity', [{ user_id: uid, activitys: [{ filter: 'is_new_user', time: 1 }] }]);
    }, id);
    const setting = top(page, 'Setting');

    // "取消" in either dialog ends it without a request.
    await service.clearRequests();
    await setting.getByText('注销账号').click();
    // In this first dialog the text looked for is on the confirm button; the second dialog is
    // recognised by its message.
    await page.getByTestId('message-dialog-confirm').filter({ hasText: '确定注销账号' }).waitFor();
    await settled(page);
    await shot(page, 'account-unregister-first');
    await page.getByTestId('message-dialog-cancel').click();
    await page.getByTestId('message-dialog-msg').waitFor({ state: 'detached' });
    await setting.getByText('注销账号').click();
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('message-dialog-msg').filter({ hasText: '请再次确认注销账号' }).waitFor();
    // The first dialog may still be on the page under the second, so `last` picks the upper one.
    // The next wait is for a count of zero because both have to close.
    await page.getByTestId('message-dialog-cancel').last().click();
    await until(async () => (await page.getByTestId('message-dialog-msg').count()) === 0, 5000, 'both dialogs to close');
    assert.equal((await requestsTo('/user/userCancel', 'POST')).length, 0);

    await setting.getByText('注销账号').click();
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('message-dialog-msg').filter({ hasText: '请再次确认注销账号' }).waitFor();
    await page.getByTestId('message-dialog-confirm').last().click();
    await setting.getByTestId('setting-page').and(page.locator('[data-row-count="4"]')).waitFor();
    assert.ok((await toasts(page)).includes('账号已注销'));
    // The log has not been emptied since before the cancelled rounds, so one request in total
    // means that just the fully confirmed round sent anything.
    assert.equal((await requestsTo('/user/userCancel', 'POST')).length, 1);
    assert.equal(await secureToken(page), null);
    assert.deepEqual(await recordsOf(page, id), { shopping_cart: [], browse_history: [], user_activity: [] });
    const prefs = await readPrefs(page);
    // The stored phone must be an empty text; a missing key would fail here, unlike the token
    // check after a logout.
    assert.equal(prefs.login_phone, '');
    // Nothing of it went to the anonymous buyer either: the cart and history there are the anonymous buyer's own.
    const anonymous = await recordsOf(page, 0);
    assert.deepEqual(anonymous.browse_history, [{ user_id: 0, ids: [100101] }]);
    // `every` also passes when the anonymous buyer has no cart record at all. If there is one, its
    // list of goods must be empty, so the good added before the deletion was not handed over.
    assert.ok(anonymous.shopping_cart.every((r) => JSON.parse(r.shopping_cart.carts ?? '[]').length === 0));
    await page.getByTestId('header-bar-back').last().click();
    await setting.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('mine-name').textContent(), '登录/注册');
    await settled(page);
    await shot(page, 'account-unregistered');
  });
});

// Buyer 1 starts with four collected goods; the two deletions bring the delete buttons from 4 to 3
// to 2.
test('collections: the collected goods, "管理", one confirmation for the first deletion only', { timeout: TIMEOUT }, async () => {
  await withApp(() => openMine({ signedIn: true }), async (app) => {
    const { page } = app;
    await page.getByTestId('mine-entry-collection').click();
    const list = top(page, 'MyCollectionList');
    await list.locator('[data-testid="list-page"][data-card-count="4"]').waitFor();
    await settled(page);
    await shot(page, 'account-collections');
    await list.getByTestId('header-bar-operator').click();
    await until(async () => (await list.getByTestId('edit-delete').count()) === 4, 3000, 'the delete buttons');
    assert.equal(await list.getByTestId('header-bar-operator').textContent(), '完成 ');
    await settled(page);
    await shot(page, 'account-collections-edit');
    await list.getByTestId('edit-delete').first().click();
    await page.getByTestId('message-dialog-msg').filter({ hasText: '是否删除该收藏' }).waitFor();
    await page.getByTestId('message-dialog-confirm').click();
    // The reload keeps edit mode: the remaining cards still show their delete buttons.
    await until(async () => (await list.getByTestId('edit-delete').count()) === 3, 5000, 'the reload after the deletion');
    assert.ok((await toasts(page)).includes('已删除该收藏'));
    // The card can go before the dialog does. Waiting here means the zero checked after the second
    // deletion speaks about that deletion alone.
    await until(async () => (await page.getByTestId('message-dialog-msg').count()) === 0, 3000, 'the dialog to close');
    await list.getByTestId('edit-delete').first().click();
    await until(async () => (await list.getByTestId('edit-delete').count()) === 2, 5000, 'the second deletion without a dialog');
    assert.equal(await page.getByTestId('message-dialog-msg').count(), 0);
    assert.equal((await requestsTo('/user/delCollect', 'POST')).length, 2);
  });
});

test('browse history: the signed-out buyer\'s viewed goods, then "清空" clears only that buyer\'s', { timeout: TIMEOUT }, async () => {
  // Two buyers share the one stored list. The signed-out buyer is user 0, so just the two goods of
  // the second record may be shown.
  const history = JSON.stringify([
    { user_id: 1, ids: [103101] },
    { user_id: 0, ids: [100101, 101001] },
  ]);
  await withApp(() => openMine({ prefs: { browse_history: history } }), async (app) => {
    const { page } = app;
    await page.getByTestId('mine-entry-history').click();
    const list = top(page, 'BrowseHistory');
    await list.locator('[data-testid="list-page"][data-card-count="2"]').waitFor();
    // The ids are sent as one comma-separated text in their stored order. The latest request is
    // read, as earlier ones to the same path may be in the log.
    assert.equal((await requestsTo('/mall/itemBatchList', 'POST')).at(-1)?.body.item_ids, '100101,101001');
    await settled(page);
    await shot(page, 'account-history');
    await list.getByTestId('header-bar-operator').click();
    await page.getByTestId('message-dialog-msg').filter({ hasText: '是否清空浏览历史' }).waitFor();
    await page.getByTestId('message-dialog-confirm').click();
    await list.getByText('没有数据').waitFor();
    assert.ok((await toasts(page)).includes('已清空浏览历史'));
    // Clearing keeps the buyer's record and sets its `ids` to an empty text, not an empty array.
    // Comparing the serialised lists also fixes the order of the records and leaves user 1's
    // untouched.
    await until(async () => {
      const stored = JSON.parse((await readPrefs(page)).browse_history);
      return JSON.stringify(stored) === JSON.stringify([{ user_id: 1, ids: [103101] }, { user_id: 0, ids: '' }]);
    }, 3000, 'only the anonymous history to be cleared');
    await settled(page);
    await shot(page, 'account-history-cleared');
  });
});

test('a good opened and collected from the feed is first in the browse history and in the collections', { timeout: TIMEOUT }, async () => {
  await withApp(() => openMine({ signedIn: true }), async (app) => {
    const { page } = app;
    const feed = page.getByTestId('mine-feed');
    // Read before the good is opened, as the title is the key by which both lists are checked
    // later.
    const title = ((await feed.getByTestId('goods-title').first().textContent()) ?? '').trim();
    await feed.getByTestId('goods-image').first().tap();
    await page.locator('[data-testid="goods-detail"][data-loaded="true"]').waitFor({ timeout: 10_000 });
    await page.getByTestId('goods-collect-button').tap();
    await until(async () => (await toasts(page)).includes('已添加收藏'), 5000, 'the collect toast');
    // Calls the page's own back function. If it isn't there the optional call does nothing, and
    // the wait on the next line then fails within five seconds.
    await page.evaluate(() => /** @type {any} */ (window).__tarvikBack?.());
    await page.getByTestId('goods-detail').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByTestId('mine-entry-history').click();
    const history = top(page, 'BrowseHistory');
    // No history was seeded for this run, so the good just opened is the only card.
    await history.locator('[data-testid="list-page"][data-card-count="1"]').waitFor();
    assert.equal(((await history.getByTestId('goods-title').first().textContent()) ?? '').trim(), title);
    await page.getByTestId('header-bar-back').last().click();
    await history.waitFor({ state: 'detached' });

    await page.getByTestId('mine-entry-collection').click();
    const collections = top(page, 'MyCollectionList');
    // Four collected goods from the start plus this one make five, and the new one must come
    // first.
    await collections.locator('[data-testid="list-page"][data-card-count="5"]').waitFor();
    assert.equal(((await collections.getByTestId('goods-title').first().textContent()) ?? '').trim(), title);
    await settled(page);
    await shot(page, 'account-collections-after-collect');
  });
});

test('checkout picks its delivery address from the address list', { timeout: TIMEOUT }, async () => {
  // The cart line and its selection share this object, so they name the same warehouse as well as
  // the same SKU, 100501.
  const warehouse = { id: 1, name: '静安中心仓', desc: '', address: '', lat: 0, lng: 0, is_express: 1, is_immediate: 0, distance: 0, type: 1, estimated_time: '' };
  const carts = [{ itemid: 1005, sku_id: 100501, name: '腰果仁', desc: '', image: '', price: 35.9, origin_price: 44.9, total: 1, stock: 32, limited: 2, is_immediate: 0, warehouse }];
  const selects = [{ skuId: 100501, selected: 1, warehouse }];
  // The cart belongs to user 0 because the app starts signed out. The inner lists are JSON texts,
  // as in the app's own records, and `operations` is empty, so no change is pending.
  const shopping_cart = [{ user_id: 0, shopping_cart: { carts: JSON.stringify(carts), selects: JSON.stringify(selects), operations: '[]' } }];
  await withApp(() => openMine({ prefs: { shopping_cart } }), async (app) => {
    const { page } = app;
    await page.getByTestId('main-tab-2').click();
    await page.getByTestId('cart-pay').click();
    // Paying while signed out opens the login dialog. The confirmation page then follows without
    // another tap on the pay button, unlike the sign-in from the header, which opens nothing.
    await signIn(page, '13800000001');
    await page.getByTestId('confirm-order').waitFor({ timeout: 10_000 });
    await page.getByTestId('order-address-name').waitFor();
    await page.getByTestId('order-address').click();
    const list = top(page, 'MyReceiveAddressList');
    // Waits for the second card, so both of buyer 1's addresses are there before one is chosen.
    await list.getByTestId('address-card').nth(1).waitFor();
    // Pick mode: no arrows, and a tap hands the address back.
    assert.equal(await list.getByTestId('address-list-page').getAttribute('data-mode'), 'confirm_order');
    await settled(page);
    await shot(page, 'account-address-pick');
    const picked = list.getByTestId('address-card').filter({ hasText: '南京西路1686号' });
    await picked.click();
    await list.waitFor({ state: 'detached' });
    // The confirmation already showed an address before the list was opened, so its presence
    // proves nothing. The text has to change to the one belonging to the tapped card.
    await until(async () => ((await page.getByTestId('order-address-text').textContent()) ?? '').includes('静安寺'), 5000, 'the picked address on the confirmation');
    await settled(page);
    await shot(page, 'account-address-picked');
  });
});
