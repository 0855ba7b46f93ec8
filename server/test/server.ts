import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { readConfig } from '../config';

export const V1 = '/api/wuzoapp/api/diruduz/v1';

export interface DemoUser {
  token: string;
  userId: number;
  nickname: string;
  username: string;
}

export interface TestServer {
  app: FastifyInstance;
  dbPath: string;
  users: DemoUser[];
  /**
   * sends a request with the token of `user` (none when null) and returns the status and the body text; a body
   * given as a string is sent as it stands, as JSON text
   */
  call(
    method: 'GET' | 'POST' | 'DELETE',
    url: string,
    body?: unknown,
    user?: DemoUser | null,
  ): Promise<{ status: number; text: string; json: Record<string, unknown> }>;
}

/** A server over a database of its own (a fresh file in a temp folder unless DB_PATH is given). */
export async function testServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'pelk-server-'));
  const dbPath = env.DB_PATH ?? join(dir, 'test.sqlite');
  const app = await buildServer(
    readConfig({ DB_PATH: dbPath, UPLOAD_DIR: join(dir, 'uploads'), DIST_DIR: join(dir, 'none'), ...env }),
  );
  const users = ((await app.inject({ url: '/__dev/users' })).json() as { users: DemoUser[] }).users;
  return {
    app,
    dbPath,
    users,
    async call(method, url, body, user = null) {
      const res = await app.inject({
        method,
        url,
        ...(body === undefined ? {} : { payload: body as Record<string, unknown> | string }),
        headers: {
          ...(typeof body === 'string' ? { 'content-type': 'application/json' } : {}),
          ...(user ? { 'x-access-token': user.token, authorization: user.token } : {}),
        },
      });
      let json: Record<string, unknown> = {};
      try {
        json = JSON.parse(res.body) as Record<string, unknown>;
      } catch {
        // left empty: the caller looks at the text
      }
      return { status: res.statusCode, text: res.body, json };
    },
  };
}

/** Reads the database of a test server beside it (for fixture ids and for checking what changed). */
export function peek<T>(dbPath: string, sql: string, ...params: unknown[]): T[] {
  const db = new Database(dbPath, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}
