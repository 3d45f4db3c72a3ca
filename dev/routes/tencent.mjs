// @ts-check
/**
 * A stand-in for the Tencent location service's place-suggestion web API
 * (no service envelope): it checks the key and searches the fixture places.
 */
import { routes, text } from './_shared/http.mjs';

/** How far from a fixture place a position still takes its name, in metres. */
const NAMED_WITHIN_M = 3000;

/** Metres between two positions (equirectangular: fine at city scale). */
function metres(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

export default function register(router) {
  const r = routes(router);

  // The reverse look-up (coordinates to the place), over the same fixture places.
  r.get('/ws/geocoder/v1/', (ctx) => {
    const key = text(ctx.query.get('key'));
    if (!key) return { status: 311, message: 'key格式错误', request_id: 'dev' };
    if (!ctx.state.locationKeys.includes(key)) return { status: 110, message: '请求来源未被授权', request_id: 'dev' };
    const [lat, lng] = text(ctx.query.get('location')).split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return { status: 310, message: '请求参数信息有误', request_id: 'dev' };
    }
    const near = ctx.state.places
      .map((p) => ({ ...p, _distance: Math.round(metres(lat, lng, p.location.lat, p.location.lng)) }))
      .filter((p) => p._distance <= NAMED_WITHIN_M)
      .sort((a, b) => a._distance - b._distance);
    const first = near[0];
    return {
      status: 0,
      message: 'query ok',
      request_id: 'dev',
      result: {
        location: { lat, lng },
        address: first?.address ?? '',
        formatted_addresses: { recommend: first?.title ?? '' },
        address_component: { province: first?.province ?? '', city: first?.city ?? '', district: first?.district ?? '' },
        pois: near.slice(0, 10),
      },
    };
  });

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
