import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';

/** Server settings, from the environment with embedded defaults. */
export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the built module and host app. */
  distDir: string;
  /** SQLite database file, created and seeded on first start; ":memory:" for a throw-away database. */
  dbPath: string;
  /** Folder where uploaded pictures are kept. */
  uploadDir: string;
  /** Path under which the REST API is served; the module's base URL is the server's origin followed by it. */
  apiPrefix: string;
  /** Test fault switches (the /__dev/faults routes); off unless FAULTS is "1" or "true". */
  faults: boolean;
  /** Host names (without port) that the server answers; a request naming another host is refused. */
  allowedHosts: ReadonlySet<string>;
  /** Origins besides the server's own whose pages may call the API across origins. */
  corsOrigins: ReadonlySet<string>;
  /** Origins of host pages besides the server's own that may frame an engine. */
  frameAncestors: readonly string[];
  /** How many times the demo data is generated (1 is the demo size); for measuring at larger sizes. */
  seedScale: number;
  /** Whether the replies of the list and search reads are kept until the next write; off when REPLY_CACHE is "0" or "false". */
  replyCache: boolean;
  /** The most bytes of replies kept (REPLY_CACHE_MB, in megabytes). */
  replyCacheBytes: number;
}

const root = new URL('..', import.meta.url).pathname;

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

function prefix(value: string | undefined): string {
  const text = (value ?? '/api').trim().replace(/\/+$/, '');
  if (text === '') return '';
  return text.startsWith('/') ? text : `/${text}`;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** An origin as browsers write it ("http://host:port", no path or trailing slash); null when it is not one. */
function origin(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The listen address and `localhost`; for a wildcard address, every address of the machine. */
function ownHosts(host: string): string[] {
  const names = [host, 'localhost'];
  if (host === '0.0.0.0' || host === '::') {
    for (const entries of Object.values(networkInterfaces())) {
      for (const entry of entries ?? []) names.push(entry.address);
    }
  }
  return names;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? '8080');
  const dbPath = env.DB_PATH ?? resolve(root, 'data/demo.sqlite');
  const host = env.HOST ?? '127.0.0.1';
  const hosts = env.ALLOWED_HOSTS === undefined ? ownHosts(host) : list(env.ALLOWED_HOSTS);
  const scale = Number(env.SEED_SCALE ?? '1');
  const cacheMb = Number(env.REPLY_CACHE_MB ?? '32');
  return {
    host,
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    distDir: env.DIST_DIR ?? resolve(root, 'dist'),
    dbPath,
    uploadDir: env.UPLOAD_DIR ?? resolve(root, 'data/uploads'),
    apiPrefix: prefix(env.API_PREFIX),
    faults: flag(env.FAULTS),
    allowedHosts: new Set(hosts.map((name) => name.toLowerCase().replace(/^\[|\]$/g, ''))),
    corsOrigins: new Set(list(env.CORS_ORIGINS).flatMap((item) => origin(item) ?? [])),
    frameAncestors: list(env.FRAME_ANCESTORS).flatMap((item) => origin(item) ?? []),
    seedScale: Number.isInteger(scale) && scale >= 1 && scale <= 100 ? scale : 1,
    replyCache: env.REPLY_CACHE !== '0' && env.REPLY_CACHE !== 'false',
    replyCacheBytes: (Number.isFinite(cacheMb) && cacheMb > 0 ? cacheMb : 32) * 1024 * 1024,
  };
}
