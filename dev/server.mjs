// @ts-check
/**
 * The local fake service: answers the shop's API from fixtures kept in
 * memory, for development, the demo and the end-to-end tests. It is tooling,
 * not part of the app.
 */
import { createServer } from 'node:http';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join, normalize, extname, sep, dirname } from 'node:path';
import { createState } from './state.mjs';
import { isRaw, fail } from './lib/envelope.mjs';
import { parseMultipart } from './lib/multipart.mjs';

// Resolved from the module's own path: test runners that bundle for the browser rewrite `new URL(literal, import.meta.url)`.
const here = dirname(fileURLToPath(import.meta.url));
const routesDir = join(here, 'routes');
const staticDir = join(here, 'static');

/**
 * Keys are lower case, and the lookup lowers the file's extension to match. An extension not
 * listed here is served as application/octet-stream.
 */
const MIME = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.apk': 'application/vnd.android.package-archive',
  '.txt': 'text/plain; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

/**
 * Builds one table keyed by method and path, such as "POST /store/list". Each route module fills
 * it through its default export. Only .mjs files directly in the folder are loaded, so the helpers
 * under _shared are not taken for routes.
 */
async function loadRoutes() {
  const table = new Map();
  const add = (method) => (path, handler) => table.set(method + ' ' + path, handler);
  const r = { get: add('GET'), post: add('POST'), put: add('PUT'), delete: add('DELETE'), any: add('ANY') };
  if (existsSync(routesDir)) {
    // Sorting fixes the load order. It matters when two modules register the same key, because the
    // later one replaces the earlier.
    for (const f of readdirSync(routesDir).filter((n) => n.endsWith('.mjs')).sort()) {
      const mod = await import(pathToFileURL(join(routesDir, f)).href);
      if (typeof mod.default === 'function') mod.default(r);
    }
  }
  return table;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    // The chunks are joined as bytes and decoded later, so a multi-byte character split between
    // two chunks stays whole and multipart files are not altered.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function corsHeaders(req) {
  // Browsers reject "*" on requests with credentials, so the caller's origin is echoed, and Vary
  // keeps a cache from reusing the answer for another origin.
  return {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

function send(res, req, status, body, headers = {}) {
  let payload = body;
  const h = { ...corsHeaders(req), ...headers };
  if (payload === undefined || payload === null) payload = '';
  // Strings and buffers go out as they are, and their callers set any content type. Everything
  // else becomes JSON, with a content type added only if none was given under this exact spelling.
  if (!Buffer.isBuffer(payload) && typeof payload !== 'string') {
    payload = JSON.stringify(payload);
    h['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, h);
  res.end(payload);
}

/** Starts the service; port 0 takes a free port. */
export async function startServer({ port = 8787, host = '127.0.0.1', quiet = true } = {}) {
  const routes = await loadRoutes();
  // Shared by all requests of this server. Reset replaces the state object, so code that outlives
  // a request must read it through ctl and not keep a reference.
  const ctl = { state: await createState(), faults: [], requests: [], held: new Set() };

  // The first fault that matches wins, and one without a method matches any. Each call uses up one
  // of its times: with times 2 it applies twice and is then removed, while without a number it
  // stays until cleared. Call it once per request.
  const faultFor = (method, path) => {
    const i = ctl.faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (i === -1) return null;
    const f = ctl.faults[i];
    if (typeof f.times === 'number') {
      f.times -= 1;
      if (f.times <= 0) ctl.faults.splice(i, 1);
    }
    return f;
  };

  // Whatever a control handler returns is sent as JSON with status 200. These paths are answered
  // before faults are looked at, so a fault cannot block its own clearing.
  const control = {
    'POST /__dev/reset': async () => {
      ctl.state = await createState();
      ctl.faults = [];
      ctl.requests = [];
      return { ok: true };
    },
    'POST /__dev/fault': (ctx) => {
      const f = { ...ctx.body };
      if (!f.path || !f.kind) return { ok: false, error: 'path and kind are required' };
      ctl.faults.push(f);
      return { ok: true };
    },
    'DELETE /__dev/fault': () => {
      ctl.faults = [];
      return { ok: true };
    },
    'POST /__dev/fault/clear': () => {
      ctl.faults = [];
      return { ok: true };
    },
    'GET /__dev/requests': () => ctl.requests,
    'POST /__dev/requests/clear': () => {
      ctl.requests = [];
      return { ok: true };
    },
    'GET /__dev/sms': (ctx) => ({ phone: ctx.query.get('phone'), code: ctl.state.sms?.[ctx.query.get('phone') ?? ''] ?? null }),
    'POST /__dev/state': (ctx) => {
      // The merge is shallow: a patched top-level key replaces the old value whole, so nested
      // tables must be sent complete.
      Object.assign(ctl.state, ctx.body?.patch ?? {});
      return { ok: true };
    },
    'GET /__dev/health': () => ({ ok: true }),
  };

  const server = createServer(async (req, res) => {
    // Request targets are normally relative, so the base is there only to let URL parse them.
    const url = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    let rawBody;
    try {
      rawBody = await readBody(req);
    } catch {
      // The request broke off while its body was being read, so nobody is left to answer.
      return;
    }
    const contentType = String(req.headers['content-type'] ?? '');
    let body = {};
    let files = [];
    let fields = {};
    if (contentType.startsWith('multipart/form-data')) {
      ({ files, fields } = parseMultipart(rawBody, contentType));
    } else if (rawBody.length) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        // Unreadable JSON counts as an empty object, and handlers then see missing parameters. The
        // original bytes remain in rawBody.
        body = {};
      }
    }

    // Recorded before preflights, static files and faults are handled, so requests that end in one
    // of those are listed too. Uploaded files are noted by size, without their content.
    if (!path.startsWith('/__dev/')) {
      ctl.requests.push({
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        search: url.search,
        headers: req.headers,
        body: files.length ? { fields, files: files.map((f) => ({ name: f.name, filename: f.filename, contentType: f.contentType, size: f.data.length })) } : body,
        time: Date.now(),
      });
    }

    // Preflights are answered before any fault is looked up, so they do not use up a fault meant
    // for the real request.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(req),
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || '*',
        'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    // Takes the state as it is now; a reset during a slow request does not change the object that
    // request works on.
    const ctx = { method, path, query: url.searchParams, body, rawBody, headers: req.headers, files, fields, state: ctl.state, url };

    const controlHandler = control[method + ' ' + path];
    if (controlHandler) {
      try {
        send(res, req, 200, await controlHandler(ctx));
      } catch (e) {
        send(res, req, 500, { error: String(e) });
      }
      return;
    }

    if (method === 'GET' && path.startsWith('/static/')) {
      let rel;
      try {
        rel = decodeURIComponent(path.slice('/static/'.length));
      } catch {
        send(res, req, 400, 'bad path');
        return;
      }
      const file = normalize(join(staticDir, rel));
      // normalize has already resolved any ".." in the decoded path, so the prefix test sees the
      // real target. The separator matters: without it a sibling folder such as static-old would
      // match.
      if (!file.startsWith(staticDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
        send(res, req, 404, 'not found');
        return;
      }
      // Only http500 changes the answer for a static file. Any other kind still uses up one of its
      // times, and the file is served.
      const fault = faultFor(method, path);
      if (fault?.kind === 'http500') return send(res, req, 500, 'fault');
      send(res, req, 200, readFileSync(file), { 'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream', 'Cache-Control': 'max-age=60' });
      return;
    }

    const fault = faultFor(method, path);
    if (fault) {
      switch (fault.kind) {
        case 'timeout':
          // Hold the socket until the client gives up.
          ctl.held.add(res);
          res.on('close', () => ctl.held.delete(res));
          return;
        case 'http500':
          return send(res, req, 500, { error: 'Internal Server Error' });
        case 'malformed':
          // The JSON is cut off on purpose under status 200, so the client fails while parsing and
          // not on the status.
          return send(res, req, 200, '{"code": 10000, "msg": "success", "data": [', { 'Content-Type': 'application/json' });
        case 'code':
          // Failures of the shop's API travel with status 200 and their code in the body, so a
          // client has to read the envelope.
          return send(res, req, 200, fail(fault.code ?? 500, fault.msg ?? '服务繁忙'));
        case 'login_expired':
          return send(res, req, 200, fail(10001, fault.msg ?? '登录已过期，请重新登录'));
        // Waits one second unless ms says otherwise, then goes on to the real handler, so the
        // answer is late but genuine.
        case 'delay':
          await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
          break;
        default:
          break;
      }
    }

    // A route for the exact method wins over an ANY route. Paths are compared literally, without
    // patterns or parameters.
    const handler = routes.get(method + ' ' + path) ?? routes.get('ANY ' + path);
    if (!handler) {
      send(res, req, 404, { code: 404, msg: 'no such route: ' + method + ' ' + path, data: null });
      return;
    }
    try {
      const result = await handler(ctx);
      if (isRaw(result)) send(res, req, result.status, result.body, result.headers);
      else send(res, req, 200, result);
    } catch (e) {
      if (!quiet) console.error(e);
      send(res, req, 500, { error: String(e && e.stack ? e.stack : e) });
    }
  });

  await new Promise((resolve, reject) => {
    // A failed listen, such as a port already in use, is reported as an error event; this turns it
    // into a rejection of startServer.
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://${host}:${actualPort}`;
  return {
    url,
    port: actualPort,
    // A getter, so that callers see the current object after a reset.
    get state() {
      return ctl.state;
    },
    close: () =>
      new Promise((resolve) => {
        // Held timeout responses never end by themselves, and server.close waits for open
        // connections, so they are cut first. The optional call allows for a Node without
        // closeAllConnections.
        for (const res of ctl.held) res.destroy();
        server.closeAllConnections?.();
        server.close(() => resolve(undefined));
      }),
  };
}

/**
 * True only when the module is run directly; importing it, as the tests do, starts nothing.
 */
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1]);
if (isMain) {
  const argPort = process.argv.indexOf('--port');
  // The --port argument wins over SERVICE_PORT, and 8787 applies when neither is given.
  const port = Number(argPort !== -1 ? process.argv[argPort + 1] : process.env.SERVICE_PORT || 8787);
  const svc = await startServer({ port, quiet: false });
  console.log(`local service: ${svc.url}`);
}
