// @ts-check
import { ok } from '../lib/envelope.mjs';

export default function register(r) {
  // Registered directly on r, so the shared registrar's overrides and sign-in check don't apply.
  r.get('/ping', () => ok('pong'));
}
