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

export function readConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? '8080');
  const dbPath = env.DB_PATH ?? resolve(root, 'data/demo.sqlite');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 8080,
    distDir: env.DIST_DIR ?? resolve(root, 'dist'),
    dbPath,
    uploadDir: env.UPLOAD_DIR ?? resolve(root, 'data/uploads'),
    apiPrefix: prefix(env.API_PREFIX),
    faults: flag(env.FAULTS),
  };
}
