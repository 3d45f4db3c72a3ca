// @ts-check
/** Sign-in by phone number and SMS code; the code of each phone is readable through GET /__dev/sms. */
import { randomBytes, randomInt } from 'node:crypto';
import { ok, fail } from '../lib/envelope.mjs';
import { routes, paramsOf, int, text } from './_shared/http.mjs';

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3-9]\d{9}$/;

export default function register(router) {
  const r = routes(router);

  r.post('/passport/smsCode', (ctx) => {
    const phone = text(paramsOf(ctx).phone).trim();
    if (!PHONE.test(phone)) return fail(10002, '请输入正确的手机号');
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding turns 42 into
    // "000042"; without it the six-digit test at login would refuse small numbers.
    const code = String(randomInt(0, 1000000)).padStart(6, '0');
    // A new request overwrites the phone's earlier code, so just the latest one works.
    ctx.state.sms[phone] = code;
    return ok(null, '验证码已发送');
  });

  r.post('/passport/login', (ctx) => {
    const p = paramsOf(ctx);
    const phone = text(p.phone).trim();
    const vcode = text(p.vcode).trim();
    if (!PHONE.test(phone)) return fail(10002, '请输入正确的手机号');
    // A phone with no stored code fails here as well, because undefined differs from any six
    // digits.
    if (!/^\d{6}$/.test(vcode) || ctx.state.sms[phone] !== vcode) return fail(10003, '验证码错误');
    // Removing the code makes it good for one sign-in.
    delete ctx.state.sms[phone];
    let user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) {
      // An unknown phone is registered on its first sign-in, with empty profile fields.
      user = { id: ctx.state.nextUserId++, phone, nick_name: '', avatar: '', sex: 0, birth_year: 0, birth_month: 0, birth_day: 0, wxunionid: '', real_name: '', signature: '' };
      ctx.state.users.push(user);
    }
    user.last_login_at = Math.floor(Date.now() / 1000);
    const token = randomBytes(16).toString('hex');
    // Adds a session without touching the user's earlier ones, so several devices can stay signed
    // in.
    ctx.state.sessions[token] = user.id;
    return ok({ userToken: token, id: user.id, avatar: user.avatar, nick_name: user.nick_name, wxunionid: user.wxunionid }, '登录成功');
  });

  r.post(
    '/user/delAddress',
    (ctx, user) => {
      const id = int(paramsOf(ctx).id, 0);
      // Matching the owner too makes another buyer's address answer as if it did not exist.
      const i = ctx.state.addresses.findIndex((a) => a.id === id && a.user_id === user.id);
      if (i === -1) return fail(10002, '地址不存在');
      ctx.state.addresses.splice(i, 1);
      return ok(null, '删除成功');
    },
    { auth: true },
  );
}
