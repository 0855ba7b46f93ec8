/*
 * Starts one server over a small build directory in the system's temporary folder and checks the
 * headers of its replies: nosniff, referrer policy, caching and content security policy. The build
 * files are written while the module loads, so they exist before beforeAll hands their directory
 * to the server. beforeAll also uploads a picture, whose path the table of cases reads later
 * through a function. Requests are injected into the app.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type TestServer, testServer, V1 } from './test/server';

// A built module of three pages and a script, so that the served pages get their headers as in production.
const dist = mkdtempSync(join(tmpdir(), 'pelk-dist-'));
// writeFileSync creates no parent directories, so both folders must exist before the pages and the
// script are written.
mkdirSync(join(dist, 'host'));
mkdirSync(join(dist, 'assets'));
for (const page of ['engine.html', 'host/index.html', 'host/testbed.html'])
  writeFileSync(join(dist, page), '<!doctype html><script type="module" src="/assets/a.js"></script>');
writeFileSync(join(dist, 'assets/a.js'), 'export {};');

let server: TestServer;
let upload = '';
beforeAll(async () => {
  server = await testServer({ DIST_DIR: dist, FRAME_ANCESTORS: 'http://host.example:9000' });
  const boundary = 'b';
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  // The blank line (two CRLF pairs) ends the part's headers. The file's bytes are joined as
  // buffers because a string would re-encode those above 0x7f.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  const res = await server.app.inject({
    method: 'POST',
    url: `${V1}/app/oss/uploadOne`,
    payload: Buffer.concat([Buffer.from(head), png, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'x-access-token': server.users[0]?.token ?? '',
    },
  });
  // Only the path is kept, since get() sets its own host. A reply without data.url throws here and
  // fails the whole suite.
  upload = new URL((res.json() as { data: { url: string } }).data.url).pathname;
});
afterAll(() => server.app.close());

/**
 * The caller's headers are spread last, so a test can replace the default host.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ url, headers: { host: 'localhost', ...headers } });

describe('the headers of every reply', () => {
  const token = () => ({ 'x-access-token': server.users[0]?.token ?? '' });
  // Addresses and headers are functions because vitest builds this table before beforeAll runs,
  // when server is unset and upload is still empty. The pattern /^(?!no-store)/ also accepts an
  // empty value, so a reply without cache-control passes.
  const cases: [name: string, url: () => string, headers: () => Record<string, string>, cache: RegExp][] = [
    ['the user record', () => '/api/oauth/user/getUserInfo', token, /^no-store$/],
    ['a list', () => `${V1}/app/context/forum/subarea/list/noToken`, token, /^no-store$/],
    ['the demo users', () => '/__dev/users', () => ({}), /^no-store$/],
    ['an unknown API path', () => `${V1}/nothing`, () => ({}), /^no-store$/],
    ['the engine page', () => '/engine.html', () => ({}), /^(?!no-store)/],
    ['a script', () => '/assets/a.js', () => ({}), /^(?!no-store)/],
    ['a demo avatar', () => '/api/static/avatar/1001.svg', () => ({}), /^public/],
    ['an uploaded picture', () => upload, () => ({}), /^public/],
  ];

  it.each(cases)(
    '%s: nosniff, a referrer policy, and whether it may be stored',
    async (_name, url, headers, cache) => {
      const res = await get(url(), headers());
      // The unknown path may answer with a 4xx status: the headers matter here, not success.
      expect(res.statusCode).toBeLessThan(500);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('same-origin');
      expect(String(res.headers['cache-control'] ?? '')).toMatch(cache);
    },
  );

  it('keep nosniff on a refused Host', async () => {
    const res = await get('/engine.html', { host: 'evil.example' });
    expect(res.statusCode).toBe(421);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('give the pages a policy that limits scripts to their own, and the engine its framing hosts', async () => {
    for (const page of ['/engine.html', '/host/index.html', '/host/testbed.html']) {
      const res = await get(page);
      expect(res.statusCode, page).toBe(200);
      // Splits the policy into directive and sources: "object-src 'none'" becomes the key
      // object-src with the value 'none'. toMatchObject lets further directives pass.
      const policy = Object.fromEntries(
        String(res.headers['content-security-policy'])
          .split(/;\s*/)
          .map((part) => [part.split(' ')[0], part.split(' ').slice(1).join(' ')]),
      );
      expect(policy).toMatchObject({
        'script-src': "'self'",
        'img-src': expect.stringContaining('https:'),
        'connect-src': expect.stringContaining('http:'),
        'object-src': "'none'",
        'frame-ancestors': page === '/engine.html' ? "'self' http://host.example:9000" : "'self'",
      });
    }
    // the API's replies are no pages
    expect((await get('/api/oauth/user/getUserInfo')).headers['content-security-policy']).toBe(
      "frame-ancestors 'self'",
    );
  });
});
