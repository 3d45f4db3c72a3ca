// @ts-check
/**
 * A stand-in for the Tencent location service's place-suggestion web API
 * (no service envelope): it checks the key and searches the fixture places.
 */
import { routes, text } from './_shared/http.mjs';

export default function register(router) {
  const r = routes(router);

  r.get('/ws/place/v1/suggestion', (ctx) => {
    const key = text(ctx.query.get('key'));
    const keyword = text(ctx.query.get('keyword')).trim();
    const region = text(ctx.query.get('region')).trim().replace(/市$/, '');
    if (!key) return { status: 311, message: 'key格式错误', request_id: 'dev' };
    if (!ctx.state.locationKeys.includes(key)) return { status: 110, message: '请求来源未被授权', request_id: 'dev' };
    if (!keyword) return { status: 310, message: '请求参数信息有误', request_id: 'dev' };
    const data = ctx.state.places.filter((p) => (!region || p.city.startsWith(region) || p.province.startsWith(region)) && (p.title.includes(keyword) || p.address.includes(keyword)));
    return { status: 0, message: 'query ok', count: data.length, data, request_id: 'dev' };
  });
}
