// @ts-check
/** The buyer: profile, addresses, collections, warehouse choice, partner tokens, behaviour and account deletion. */
import { createHash, randomBytes } from 'node:crypto';
import { ok, fail } from '../lib/envelope.mjs';
import { routes, paramsOf, int, num, text } from './_shared/http.mjs';
import { findSku, goodsCard, warehouseById } from './_shared/shop.mjs';

/**
 * Anchored at both ends, so it takes exactly eleven digits with no spaces or country code: a 1, a
 * digit from 3 to 9, then nine more. 13800000000 passes and 12800000000 does not.
 */
const PHONE = /^1[3-9]\d{9}$/;

/**
 * The partner applications that may ask for a buyer's token, by client_id:
 * the hosts their redirect pages live on. A test may replace the table
 * through POST /__dev/state {patch: {partnerClients: {...}}}.
 */
const PARTNER_CLIENTS = { demo: ['partner.example.test'], 'partner-demo': ['partner.example.test', 'partner.tarvik.cn'] };

/** Whether `redirect` is an https page (no user part) on one of the hosts registered for `clientId`. */
function partnerRedirectAllowed(state, clientId, redirect) {
  const clients = state.partnerClients ?? PARTNER_CLIENTS;
  // Looks at own properties only. A client_id such as "constructor" would otherwise reach a member
  // inherited from Object.prototype instead of counting as unknown.
  const hosts = Object.prototype.hasOwnProperty.call(clients, clientId) ? clients[clientId] : null;
  if (!Array.isArray(hosts)) return false;
  let url;
  try {
    // The URL constructor throws on a relative or malformed address, which is answered here as not
    // allowed instead of failing the whole request.
    url = new URL(redirect);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const host = url.hostname.toLowerCase();
  // The added dot keeps the match on label boundaries: for partner.example.test,
  // shop.partner.example.test passes but mypartner.example.test does not.
  return hosts.some((h) => host === h || host.endsWith('.' + h));
}

/**
 * Builds a copy without the owner's id, so the stored record is untouched, and repeats province
 * and city under the province_name and city_name keys.
 */
function addressOut({ user_id: _u, ...a }) {
  return { ...a, province_name: a.province, city_name: a.city };
}

export default function register(router) {
  const r = routes(router);

  r.post(
    '/user/addCollect',
    (ctx, user) => {
      const id = int(paramsOf(ctx).id, 0);
      if (!findSku(ctx.state, id)) return fail(10002, '商品不存在');
      // The buyer's list is created on the first collect. The other routes must therefore cope
      // with a buyer who has no entry yet.
      const list = (ctx.state.collects[user.id] ??= []);
      // New ids go to the front, which makes the list newest first. Collecting an id again
      // succeeds but neither repeats it nor moves it.
      if (!list.includes(id)) list.unshift(id);
      return ok(null, '收藏成功');
    },
    { auth: true },
  );

  r.post(
    '/user/delCollect',
    (ctx, user) => {
      const id = int(paramsOf(ctx).id, 0);
      // The SKU is not looked up, so one that has left the shop can still be removed, and removing
      // an id that is not in the list succeeds too.
      ctx.state.collects[user.id] = (ctx.state.collects[user.id] ?? []).filter((x) => x !== id);
      return ok(null, '已取消收藏');
    },
    { auth: true },
  );

  // The default address comes first, then the highest id. The filter yields a new array, so
  // sorting it does not reorder the shared state.
  r.post(
    '/user/addressList',
    (ctx, user) => ok(ctx.state.addresses.filter((a) => a.user_id === user.id).sort((a, b) => b.is_default - a.is_default || b.id - a.id).map(addressOut)),
    { auth: true },
  );

  r.get(
    '/user/collectList',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const size = Math.max(1, int(p.size, 20));
      // Page 2 with size 20 skips the first 20 ids and takes the next 20. A page below 1 is read
      // as 1, so the offset never goes negative.
      const ids = (ctx.state.collects[user.id] ?? []).slice((Math.max(1, int(p.page, 1)) - 1) * size).slice(0, size);
      // Ids whose SKU is no longer found are dropped after the page is cut, so a page can hold
      // fewer than size cards while later pages still have some.
      return ok(ids.map((id) => findSku(ctx.state, id)).filter(Boolean).map(({ goods, sku }) => goodsCard(goods, { type: 'goods', sku })));
    },
    { auth: true },
  );

  r.get(
    '/user/detail',
    (_ctx, u) =>
      ok({ id: u.id, phone: u.phone, nick_name: u.nick_name, avatar: u.avatar, sex: u.sex, birth_year: u.birth_year, birth_month: u.birth_month, birth_day: u.birth_day, real_name: u.real_name, signature: u.signature, last_login_at: u.last_login_at ?? 0, wxunionid: u.wxunionid }),
    { auth: true },
  );

  r.get('/user/info', (ctx, u) => ok({ userToken: String(ctx.headers['x-token'] ?? ''), id: u.id, avatar: u.avatar, nick_name: u.nick_name, wxunionid: u.wxunionid }), { auth: true });

  r.get('/user/collectIs', (ctx, user) => ok((ctx.state.collects[user.id] ?? []).includes(int(ctx.query.get('id'), 0))), { auth: true });

  r.post(
    '/user/saveAddress',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const name = text(p.name).trim();
      const phone = text(p.phone).trim();
      if (!name) return fail(10002, '请填写收货人');
      if (!PHONE.test(phone)) return fail(10002, '请填写正确的手机号');
      if (!text(p.address).trim()) return fail(10002, '请选择收货地址');
      const id = int(p.id, 0);
      // The owner is part of the lookup, so another buyer's address id gets the same answer as an
      // id that does not exist.
      let address = id ? ctx.state.addresses.find((a) => a.id === id && a.user_id === user.id) : null;
      if (id && !address) return fail(10002, '地址不存在');
      if (!address) {
        // The record starts with only its id and owner and is filled in below. All checks come
        // before this point, so a refused request adds no address and uses up no id.
        address = { id: ctx.state.nextAddressId++, user_id: user.id };
        ctx.state.addresses.push(address);
      }
      // An edit replaces all of these fields. One left out of the request is overwritten as well
      // and does not keep its old value.
      Object.assign(address, {
        name,
        phone,
        province: text(p.province),
        city: text(p.city),
        area: text(p.area),
        address: text(p.address),
        is_default: int(p.is_default, 0) === 1 ? 1 : 0,
        street: text(p.street),
        road: text(p.road),
        lat: num(p.lat, 0),
        lng: num(p.lng, 0),
      });
      const mine = ctx.state.addresses.filter((a) => a.user_id === user.id);
      // Together with the next step this leaves the buyer with one default address: choosing this
      // one clears the flag on the others.
      if (address.is_default === 1) for (const a of mine) if (a !== address) a.is_default = 0;
      // When no default is left, this address takes the flag. A buyer's first address therefore
      // becomes the default even if not asked for, and clearing the flag on the current default
      // puts it straight back.
      if (!mine.some((a) => a.is_default === 1)) address.is_default = 1;
      return ok(null, '保存成功');
    },
    { auth: true },
  );

  r.post(
    '/user/selectWarehouse',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const warehouse = warehouseById(ctx.state, int(p.warehouse_id, 0));
      if (!warehouse) return fail(10002, '仓库不存在');
      ctx.state.selectedWarehouse[user.id] = { warehouse_id: warehouse.id, lat: num(p.lat), lng: num(p.lng) };
      return ok(null);
    },
    { auth: true },
  );

  r.post(
    '/user/userThirdToken',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const clientId = text(p.client_id);
      const redirect = text(p.redirect_uri);
      // Checks only that both values are present and look like a web address. A plain http address
      // gets past this test and is refused by the next one.
      if (!clientId || !/^https?:\/\//.test(redirect)) return fail(10002, '授权参数有误');
      if (!partnerRedirectAllowed(ctx.state, clientId, redirect)) return fail(10002, '授权回调地址与应用不符');
      const third_token = randomBytes(12).toString('hex');
      const ts = Math.floor(Date.now() / 1000);
      // The hash covers client id, user id, token and time in seconds, joined by "|" in this
      // order. Whoever recomputes it needs the same ts, which is why ts is returned too.
      const sign = createHash('sha256').update(`${clientId}|${user.id}|${third_token}|${ts}`).digest('hex');
      return ok({ third_token, sign, ts });
    },
    { auth: true },
  );

  r.post(
    '/user/userCancel',
    (ctx, user) => {
      ctx.state.users = ctx.state.users.filter((u) => u.id !== user.id);
      // Sessions map a token to a user id, and one buyer may hold several tokens, so the whole
      // table is scanned to end every one of them.
      for (const [token, id] of Object.entries(ctx.state.sessions)) if (id === user.id) delete ctx.state.sessions[token];
      ctx.state.addresses = ctx.state.addresses.filter((a) => a.user_id !== user.id);
      delete ctx.state.collects[user.id];
      return ok(null, '账号已注销');
    },
    { auth: true },
  );

  r.post(
    '/user/updateUserValue',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const key = text(p.key);
      const value = text(p.value).trim();
      switch (key) {
        case 'nick_name':
          // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts
          // as one character towards the 16.
          if (!value || [...value].length > 16) return fail(10002, '昵称为1-16个字');
          user.nick_name = value;
          break;
        case 'sex':
          if (value !== '1' && value !== '2') return fail(10002, '性别有误');
          user.sex = Number(value);
          break;
        case 'birth': {
          // The pattern is open at the end, so a time after the date is ignored: "1990-5-17 08:00"
          // is stored as 1990, 5 and 17.
          const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value);
          if (!m) return fail(10002, '生日格式有误');
          [user.birth_year, user.birth_month, user.birth_day] = [Number(m[1]), Number(m[2]), Number(m[3])];
          break;
        }
        case 'avatar':
          if (!/^https?:\/\//.test(value)) return fail(10002, '头像地址有误');
          user.avatar = value;
          break;
        // Only the keys listed above can be written. Any other, such as id or phone, is refused
        // before the user object is touched.
        default:
          return fail(10002, '不支持修改该项');
      }
      return ok(null, '修改成功');
    },
    { auth: true },
  );

  // Reported by signed-in and signed-out buyers alike; nobody reads the answer.
  r.get('/user/userBehavior', (ctx, user) => {
    // The route does not ask for auth, so user may be absent; such a report is kept under user id
    // 0.
    ctx.state.behaviors.push({ user_id: user?.id ?? 0, type: int(ctx.query.get('type'), 0), skuid: int(ctx.query.get('skuid'), 0), time: Date.now() });
    return ok(null);
  });
}
