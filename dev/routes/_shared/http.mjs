// @ts-check
/**
 * What every route module of the local service shares: answer overrides for
 * tests, the buyer behind the X-Token header, picture addresses on the
 * service's own host, and tolerant reading of parameters.
 */
import { fail, isRaw, raw } from '../../lib/envelope.mjs';

/** Fixture texts write the service's own address as this placeholder. */
export const ORIGIN = '{{origin}}';

export const LOGIN_EXPIRED = () => fail(10001, '登录已过期，请重新登录');

/** The address under which the client reached the service. */
export function originOf(ctx) {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

/** Puts the service's address into every text of an answer. */
export function withOrigin(value, origin) {
  if (typeof value === 'string') return value.includes(ORIGIN) ? value.split(ORIGIN).join(origin) : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out;
  }
  return value;
}

/** The signed-in buyer of a request, or null. */
export function userOf(ctx) {
  const token = String(ctx.headers['x-token'] ?? '');
  if (!token) return null;
  const id = ctx.state.sessions?.[token];
  return id === undefined ? null : (ctx.state.users ?? []).find((u) => u.id === id) ?? null;
}

/** The request's parameters: the query of a GET, the JSON body otherwise. */
export function paramsOf(ctx) {
  if (ctx.method === 'GET') {
    /** @type {Record<string, string>} */
    const out = {};
    for (const [k, v] of ctx.query) out[k] = v;
    return out;
  }
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {};
}

export function int(value, fallback = 0) {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return fallback;
}

export function num(value, fallback = 0) {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

export function text(value, fallback = '') {
  if (value === null || value === undefined) return fallback;
  return String(value);
}

/**
 * A registrar that wraps every handler: a test can replace the answer of one
 * path through the state (`POST /__dev/state {patch: {overrides: {"/path":
 * {status, body, headers}}}}`), routes marked `auth` answer 10001 without a
 * valid X-Token, and picture addresses get the service's own host.
 * @param {{get: Function, post: Function, any: Function}} r
 */
export function routes(r) {
  /**
   * @param {'get'|'post'|'any'} method
   * @param {string} path
   * @param {(ctx: any, user: any) => any} handler
   * @param {{auth?: boolean}} [options]
   */
  const add = (method, path, handler, options = {}) =>
    r[method](path, async (ctx) => {
      const origin = originOf(ctx);
      const override = ctx.state.overrides?.[ctx.method + ' ' + path] ?? ctx.state.overrides?.[path];
      if (override) return raw(override.status ?? 200, withOrigin(override.body ?? '', origin), override.headers ?? {});
      const user = userOf(ctx);
      if (options.auth && !user) return LOGIN_EXPIRED();
      const result = await handler(ctx, user);
      if (isRaw(result)) {
        if (result.body && typeof result.body === 'object' && !Buffer.isBuffer(result.body)) result.body = withOrigin(result.body, origin);
        return result;
      }
      return withOrigin(result, origin);
    });
  return {
    get: (path, handler, options) => add('get', path, handler, options),
    post: (path, handler, options) => add('post', path, handler, options),
    any: (path, handler, options) => add('any', path, handler, options),
  };
}
