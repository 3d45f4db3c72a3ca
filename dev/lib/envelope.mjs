// @ts-check
/** Envelope helpers of the local fake service. */

/** A success envelope. */
export function ok(data = null, msg = 'success') {
  return { code: 10000, msg, data };
}

/** A failure envelope with the service's code and message. */
export function fail(code, msg) {
  return { code, msg, data: null };
}

const RAW = Symbol('raw');

/** A raw answer: any status, body (string, Buffer or object) and headers. */
export function raw(status, body, headers = {}) {
  return { [RAW]: true, status, body, headers };
}

export function isRaw(value) {
  return value !== null && typeof value === 'object' && value[RAW] === true;
}
