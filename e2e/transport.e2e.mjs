// @ts-check
/**
 * The request layer's transport in Chromium against the local service: a
 * GET, a POST with its CORS preflight, a multipart upload with the stored
 * token, and typed failures whose names survive the production build.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { openDevPage, requestsTo, service, withApp } from './lib.mjs';

// The tests share one service, so it closes only after the last of them. The reset before each one
// matters to the exact checks below: the full request lists and the upload id of 1 would fail on
// leftovers from an earlier test.
after(() => service.close());
beforeEach(() => service.reset());

const PHONE = '13800000002';

/** Opens the transport dev page and gives a caller of its request functions. */
async function transportPage() {
  const app = await openDevPage('transport', 'dev-transport', { platform: 'android' });
  // The page's own script sets window.__transport, so calling before it exists would throw inside
  // the page. The caller below packs name and arguments into one array because page.evaluate
  // passes a single serialisable argument.
  await app.page.waitForFunction(() => Boolean(window.__transport));
  /** @param {string} name @param {unknown[]} args */
  const call = (name, ...args) => app.page.evaluate(([n, a]) => window.__transport[n](...a), /** @type {const} */ ([name, args]));
  return { app, call, close: () => app.close() };
}

test('a GET carries the common headers and its query, after a preflight for them', async () => {
  await withApp(() => transportPage(), async ({ call }) => {
    assert.deepEqual(await call('get'), { ok: true, value: '关注公众号，领新人券' });
    const seen = await requestsTo('/common/contactSetting');
    // The whole list is compared, so a repeated request or a missing preflight fails here, and the
    // destructuring below can rely on the order.
    assert.deepEqual(
      seen.map((r) => r.method),
      ['OPTIONS', 'GET'],
    );
    const [preflight, get] = seen;
    assert.equal(preflight.headers['access-control-request-method'], 'GET');
    // The browser sends these names in lower case as one comma-separated value; splitting it makes
    // each check match a whole name, not part of a longer one.
    for (const h of ['x-token', 'versioncode', 'equipmenttype']) assert.ok(preflight.headers['access-control-request-headers'].split(',').map((s) => s.trim()).includes(h), h);
    assert.equal(get.search, '');
    assert.equal(get.headers['content-type'], 'application/json');
    assert.equal(get.headers['x-token'], '');
    assert.equal(get.headers.equipmenttype, '1');
    assert.match(get.headers.usergroupidentification, /^[12]$/);
  });
});

test('a POST sends its JSON body after the CORS preflight and reads the typed answer', async () => {
  await withApp(() => transportPage(), async ({ call }) => {
    assert.deepEqual(await call('post', 31.2304, 121.4737), { ok: true, value: ['人民广场门店', '静安中心仓', '浦东前置仓'] });
    const seen = await requestsTo('/store/list');
    assert.deepEqual(
      seen.map((r) => r.method),
      ['OPTIONS', 'POST'],
    );
    assert.equal(seen[0].headers['access-control-request-method'], 'POST');
    // A JSON content type is not on the CORS safelist, so the browser must ask for it by name in
    // the preflight.
    assert.ok(seen[0].headers['access-control-request-headers'].includes('content-type'));
    assert.deepEqual(seen[1].body, { lat: 31.2304, lng: 121.4737 });
    assert.equal(seen[1].headers['content-type'], 'application/json');
  });
});

test('a buyer signed in by SMS uploads a picture as multipart with the stored token', async () => {
  await withApp(() => transportPage(), async ({ call }) => {
    assert.deepEqual(await call('sendCode', PHONE), { ok: true, value: '验证码已发送' });
    // The code exists only once sendCode has been answered, and login needs it, so these steps
    // cannot be reordered.
    const code = await service.sms(PHONE);
    assert.match(String(code), /^\d{6}$/);
    assert.deepEqual(await call('login', PHONE, code), { ok: true, value: 2 });
    // 4096 is the picture's size in bytes; the same number must come back as the size of the
    // received file part and as the byte length of the stored copy.
    const result = await call('upload', 4096);
    assert.equal(result.ok, true);
    const url = String(/** @type {{value: string}} */ (result).value);
    assert.match(url, /\/common\/uploaded\?id=1$/);
    // Filtering by POST leaves out the preflight, so the first entry is the upload itself.
    const [upload] = await requestsTo('/common/upfile', 'POST');
    assert.ok(upload);
    // The boundary differs between requests, so only the text before it is fixed.
    assert.match(upload.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.match(upload.headers['x-token'], /^[0-9a-f]{32}$/);
    assert.deepEqual(upload.body.files, [{ name: 'file', filename: 'avatar.jpg', contentType: 'application/octet-stream', size: 4096 }]);
    // The service keeps the picture under the address it answered.
    const stored = await fetch(url);
    assert.equal(stored.status, 200);
    assert.equal((await stored.arrayBuffer()).byteLength, 4096);
  });
});

test('failures reach the caller as typed exceptions whose names survive the build', async () => {
  await withApp(() => transportPage(), async ({ call }) => {
    // Each fault is armed for one request, so the next call meets the fault set after it. Here the
    // exception's message is an object holding the service's code, data and msg, while its text
    // starts with the class name.
    await service.fault({ path: '/common/contactSetting', kind: 'code', code: 10002, msg: '暂不可用', times: 1 });
    const refused = await call('get');
    assert.deepEqual({ ok: refused.ok, name: refused.name, message: refused.message }, { ok: false, name: 'DataCodeException', message: { code: 10002, data: null, msg: '暂不可用' } });
    assert.match(refused.text, /^DataCodeException: /);

    await service.fault({ path: '/common/contactSetting', kind: 'login_expired', times: 1 });
    assert.equal((await call('get')).name, 'LoginExpireException');

    await service.fault({ path: '/store/list', kind: 'http500', times: 1 });
    const failed = await call('post', 31.2304, 121.4737);
    assert.equal(failed.ok, false);
    // Unlike the refusal above, this message is compared as text, and only its beginning is fixed.
    assert.match(String(failed.message), /^the HTTP client failed in an unclassified way/);
  });
});
