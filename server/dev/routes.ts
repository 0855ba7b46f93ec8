/*
 * Serves the API base URL and the demo users with their sign-in tokens under `/__dev/`. The
 * handlers check no origin themselves; the request hook of `installGuard` turns other origins away
 * before they run.
 */
import type { FastifyInstance } from 'fastify';

import type { UserRow } from '../api/users';
import type { ServerConfig } from '../config';
import type { Db } from '../db/open';

/**
 * Routes of the host app: the demo users for its sign-in sheet and the API base URL to hand the module.
 */
export function devRoutes(app: FastifyInstance, config: ServerConfig, db: Db): void {
  const baseUrl = (req: { protocol: string; host: string }) =>
    `${req.protocol}://${req.host}${config.apiPrefix}`;

  app.get('/__dev/env', (req) => ({
    apiBaseUrl: baseUrl(req),
    tenantCode: 'qw-demo',
    faults: config.faults,
  }));

  app.get('/__dev/users', (req) => {
    const rows = db.prepare('SELECT * FROM users ORDER BY id').all() as UserRow[];
    // Includes the API prefix, so a stored avatar path starting with "/" becomes a full address;
    // other addresses and null pass unchanged.
    const origin = baseUrl(req);
    return {
      apiBaseUrl: origin,
      users: rows.map((row) => ({
        token: row.token,
        userId: row.id,
        nickname: row.nickname,
        username: row.username,
        realname: row.realname,
        photo: row.avatar?.startsWith('/') ? origin + row.avatar : row.avatar,
        email: row.email,
        mobile: row.mobile,
        userType: row.user_type,
        state: 1,
        gender: row.gender,
        companyName: row.company_name,
        companyCode: row.company_code,
        tenantCode: row.tenant_code,
      })),
    };
  });
}
