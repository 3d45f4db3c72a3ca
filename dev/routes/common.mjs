// @ts-check
/** Start-up settings, versions, contacts, the home layout, page views, error logs, topics and the image upload. */
import { ok, fail, raw } from '../lib/envelope.mjs';
import { routes, paramsOf, int, text } from './_shared/http.mjs';
import { goodsById, goodsCard, goodsIn, sellerOf, warehouseIds } from './_shared/shop.mjs';

/** Largest image that the upload takes (bytes), unless a test sets `uploadLimit`; larger ones get HTTP 413. */
export const UPLOAD_LIMIT = 2 * 1024 * 1024;

/**
 * Judges the type from the first bytes and ignores the file name. An SVG is recognised with or
 * without its XML declaration, but the tag must be the very first bytes. Whatever matches no test
 * is served as plain binary.
 */
function pictureType(data) {
  if (data[0] === 0xff && data[1] === 0xd8) return 'image/jpeg';
  if (data[0] === 0x89 && data[1] === 0x50) return 'image/png';
  if (data.subarray(0, 5).toString() === '<?xml' || data.subarray(0, 4).toString() === '<svg') return 'image/svg+xml';
  if (data.subarray(0, 4).toString() === 'RIFF') return 'image/webp';
  return 'application/octet-stream';
}

export default function register(router) {
  const r = routes(router);

  r.post('/common/openAppSetting', (ctx) => ok(ctx.state.appSetting));

  r.get('/common/version', (ctx) => {
    // Only 1 selects the second list. A missing, unreadable or different type falls back to 0.
    const type = int(ctx.query.get('type'), 0) === 1 ? 1 : 0;
    return ok(ctx.state.versions[type] ?? []);
  });

  r.get('/common/contactSetting', (ctx) => ok(ctx.state.contact));

  r.post('/common/homeBanner', (ctx) => ok(ctx.state.home));

  r.get('/common/pvCount', (ctx) => {
    const name = text(ctx.query.get('page_name'));
    if (!name) return fail(10002, '缺少页面名称');
    // The first view of a page finds no counter, starts from 0 and stores 1.
    ctx.state.pvCounts[name] = (ctx.state.pvCounts[name] ?? 0) + 1;
    return ok(null);
  });

  r.get('/mall/quickJump', (ctx) => {
    const q = paramsOf(ctx);
    const ids = warehouseIds(q.warehouse_id);
    // A topic name without an entry falls back to the "hot" list, so the answer is still a list of
    // goods.
    const topic = ctx.state.topics[text(q.topic)] ?? ctx.state.topics.hot;
    // The topic's own order is kept. Ids without goods drop out, and the warehouse test is skipped
    // when the request names no warehouse.
    const list = topic
      .map((id) => goodsById(ctx.state, id))
      .filter((g) => g && (!ids.length || goodsIn(ctx.state, ids).includes(g)))
      .map((g) => goodsCard(g, { type: 'goods', warehouse: sellerOf(ctx.state, g, ids) }));
    return ok(list);
  });

  r.post('/common/uploadErrorLog', (ctx) => {
    const content = text(paramsOf(ctx).content);
    if (!content) return fail(10002, '日志内容为空');
    // The time is in milliseconds here, while coupons and orders compare in seconds.
    ctx.state.errorLogs.push({ content, time: Date.now(), headers: { equipmentType: ctx.headers.equipmenttype ?? '' } });
    return ok(null);
  });

  r.post(
    '/common/upfile',
    (ctx) => {
      const file = ctx.files.find((f) => f.name === 'file');
      if (!file) return fail(10002, '请选择要上传的图片');
      // The limit is read on each request, so a changed state value applies at once. A file of
      // exactly 2097152 bytes still passes the default. The refusal is a bare 413, not the usual
      // envelope with a code.
      if (file.data.length > (ctx.state.uploadLimit ?? UPLOAD_LIMIT)) return raw(413, 'Request Entity Too Large', { 'Content-Type': 'text/plain' });
      if (file.data.length === 0) return fail(10002, '图片内容为空');
      // Ids count up from 1 and stay unique as long as entries are added at the end and none is
      // removed.
      const id = ctx.state.uploads.length + 1;
      ctx.state.uploads.push({ id, filename: file.filename, type: pictureType(file.data), data: file.data });
      // The link leaves here with the {{origin}} marker still in it, since this handler does not
      // know the host.
      return ok(`{{origin}}/common/uploaded?id=${id}`, '上传成功');
    },
    { auth: true },
  );

  // The uploaded pictures, served back (avatars).
  r.get('/common/uploaded', (ctx) => {
    // A missing id becomes -1, which matches no upload because ids start at 1.
    const upload = ctx.state.uploads.find((u) => u.id === int(ctx.query.get('id'), -1));
    if (!upload) return raw(404, 'not found', { 'Content-Type': 'text/plain' });
    return raw(200, upload.data, { 'Content-Type': upload.type, 'Cache-Control': 'max-age=60' });
  });
}
