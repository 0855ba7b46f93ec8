import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';

/** The origin of the request's own address: its protocol and the Host it named. */
export function ownOrigin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** The host name of a Host header, lower case, without port or IPv6 brackets; null when it is none. */
function hostName(host: string): string | null {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name === '' || /[\s/?#@]/.test(name) ? null : name.toLowerCase();
}

function refuse(reply: FastifyReply, status: number, msg: string) {
  return reply
    .status(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify({ code: status, msg }));
}

/** A request of a page of the same origin (or no page at all, as from curl), by its Origin and Fetch headers. */
function sameOrigin(req: FastifyRequest): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== ownOrigin(req)) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** A step of the request hook: true to go on, false when it has answered the request. */
type Step = (req: FastifyRequest, reply: FastifyReply) => boolean;

/**
 * What the engine and host pages may load: scripts, styles, fonts and frames of their own only (styles also
 * inline, as the module's HTML and widgets write them); pictures and media from any http(s) address, which the
 * content draws; requests to whatever back end the host names.
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' http: https: data: blob:",
  "media-src 'self' http: https: data: blob:",
  "connect-src 'self' http: https:",
  "font-src 'self' data:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/**
 * What every request passes first: a Host that names this server (a page on a name rebound to this address
 * is turned away), and for the dev routes, which hand out the demo users' tokens, a request of the same
 * origin. Every reply says which pages may frame it: the server's own, and for the engine page also the
 * host origins of the settings; a page also gets what it may load (`PAGE_POLICY`). No reply is read as
 * another type than it says, no address goes to another origin as the referrer, and the API's and dev routes'
 * replies, which carry the user's own data (and tokens), are never stored by a browser or a proxy; the
 * picture routes say otherwise themselves.
 */
function hostGuard(config: ServerConfig): Step {
  const ownFrames = "frame-ancestors 'self'";
  const engineFrames = `frame-ancestors ${["'self'", ...config.frameAncestors].join(' ')}`;
  const enginePage = `${PAGE_POLICY}; ${engineFrames}`;
  const ownPage = `${PAGE_POLICY}; ${ownFrames}`;
  const api = `${config.apiPrefix}/`;
  // the Host values seen so far and whether they name this server (a client names one or two)
  const hosts = new Map<string, boolean>();
  const allowed = (host: string): boolean => {
    let known = hosts.get(host);
    if (known === undefined) {
      const name = hostName(host);
      known = name !== null && config.allowedHosts.has(name);
      if (hosts.size < 64) hosts.set(host, known);
    }
    return known;
  };
  return (req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    if (!allowed(req.host)) {
      void refuse(reply, 421, `不接受的主机名：${req.host}`);
      return false;
    }
    const url = req.url;
    const query = url.indexOf('?');
    const path = query === -1 ? url : url.slice(0, query);
    if (path.startsWith('/__dev/') && !sameOrigin(req)) {
      void refuse(reply, 403, '开发接口只接受同源请求');
      return false;
    }
    const policy = path === '/engine.html' ? enginePage : path.endsWith('.html') ? ownPage : ownFrames;
    reply.header('content-security-policy', policy);
    if (path.startsWith(api) || path.startsWith('/__dev/')) reply.header('cache-control', 'no-store');
    return true;
  };
}

/**
 * Whether a page of `origin` may call this request's route across origins: the API only, for the server's
 * own origin and those of the settings. The dev routes never answer other origins.
 */
export function corsAllowed(config: ServerConfig, req: FastifyRequest, origin: string | undefined): boolean {
  if (origin === undefined || req.url.startsWith('/__dev/')) return false;
  if (!req.url.startsWith(`${config.apiPrefix}/`)) return false;
  return origin === ownOrigin(req) || config.corsOrigins.has(origin);
}

const CORS_METHODS = 'GET, POST, DELETE';

/**
 * Cross-origin answers: every reply varies by Origin; a request of an allowed origin (`corsAllowed`) gets
 * "Access-Control-Allow-Origin", and its preflight the three methods, the headers it asked for and a max age of
 * 600 s (HTTP 204). Any other preflight finds no route (HTTP 404). A step of our own: the plugin made each
 * request's options and copied them twice, which cost a cached read about a sixth of its time.
 */
function corsAnswer(config: ServerConfig): Step {
  return (req, reply) => {
    const origin = req.headers.origin;
    if (origin === undefined || !corsAllowed(config, req, origin)) {
      reply.header('vary', 'Origin');
      return true;
    }
    reply.header('access-control-allow-origin', origin);
    if (req.method !== 'OPTIONS') {
      reply.header('vary', 'Origin');
      return true;
    }
    if (req.headers['access-control-request-method'] === undefined) {
      void reply.status(400).type('text/plain').send('Invalid Preflight Request');
      return false;
    }
    reply.header('vary', 'Origin, Access-Control-Request-Headers');
    reply.header('access-control-allow-methods', CORS_METHODS);
    const asked = req.headers['access-control-request-headers'];
    if (asked !== undefined) reply.header('access-control-allow-headers', asked);
    reply.header('access-control-max-age', '600');
    void reply.status(204).header('content-length', '0').send();
    return false;
  };
}

/**
 * The host guard and the cross-origin answers, in that order, in one request hook: a hook with a callback, since
 * an async one costs every request a promise, and one hook for both, since each hook is a step of every request.
 */
export function installGuard(app: FastifyInstance, config: ServerConfig): void {
  const guard = hostGuard(config);
  const cors = corsAnswer(config);
  app.addHook('onRequest', (req, reply, done) => {
    if (guard(req, reply) && cors(req, reply)) done();
  });
  // a preflight that the hook did not answer
  app.options('*', (_req, reply) => reply.callNotFound());
}
