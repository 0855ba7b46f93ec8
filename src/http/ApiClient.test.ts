/*
 * Runs the `Api` facade and `ApiClient` against an echo server and checks what was really sent and
 * how replies and failures come back. A test patches the host context, may queue replies with
 * `ctx.server.script`, makes its calls and then reads `ctx.server.requests` and `ctx.printed()`.
 * Exact request counts need the log to start empty in each test. The facade turns a failure into
 * null while the client rejects, so tests of an error's text call the client directly.
 */
import { describe, expect, it } from 'vitest';

import { patchHostContext } from '@/platform/hostContext/testing';

import { Api } from './Api';
import { ApiClient } from './ApiClient';
import { GLOBAL_TOKEN, withEchoServer } from './testing/setup';

const ctx = withEchoServer();
/**
 * Looks at the log when called, so it must follow the awaited request; before the first one it
 * gives undefined.
 */
const lastRequest = () => ctx.server.requests.at(-1);

describe('request headers', () => {
  it('in the classic mode before any init call carry only the platform and an empty Authorization', async () => {
    patchHostContext({
      global: {
        token: null,
        appVersion: null,
        appVersionCode: null,
        brand: null,
        deviceType: null,
        osType: null,
        osVersion: null,
        tenantCode: null,
      },
    });
    patchHostContext({ user: { token: '' } });
    await Api.getForumInfo(1);
    // Drops the headers that the HTTP stack adds by itself, so that the exact comparison below
    // covers just those the client chose.
    const names = (lastRequest()?.headers ? Object.keys(lastRequest()!.headers) : []).filter(
      (name) =>
        ![
          'accept',
          'content-type',
          'content-length',
          'user-agent',
          'accept-encoding',
          'host',
          'connection',
        ].includes(name),
    );
    // `getHeader` gives `X-Access-Token` and `Authorization` the same value, yet only the latter
    // arrives, as an empty text; the two part ways after `getHeader`.
    expect(names.sort()).toEqual(['authorization', 'x-request-platform']);
    expect(lastRequest()?.headers).toMatchObject({ authorization: '', 'x-request-platform': 'DIRUDUZ_APP' });
  });

  it('take the page token when the explicit token is empty', () => {
    expect(new ApiClient().getHeader('')['X-Access-Token']).toBe(GLOBAL_TOKEN);
    expect(new ApiClient().getHeader('mine')['X-Access-Token']).toBe('mine');
  });

  it("send the host's header map, with the token, platform and tenant set and the environment keys removed", async () => {
    const map: Record<string, unknown> = {
      appVersion: '4.0',
      appVersionCode: 400,
      tenantCode: '',
      'X-Request-Tenant': 'OLD',
      currentEnvironment: ctx.server.url,
      currentEnvironmentState: 1,
      proxyHost: 'p',
      proxyPort: 8888,
    };
    patchHostContext({ system: { headerMap: map } });
    // An empty tenant code counts as absent, so `getHeader` does not overwrite the map's own
    // "OLD"; the code "T9" set further down does replace it.
    patchHostContext({ system: { tenantCode: '' } });
    await Api.getForumInfo(1);
    expect(lastRequest()?.headers).toMatchObject({
      appversion: '4.0',
      appversioncode: '400',
      tenantcode: '',
      'x-request-tenant': 'OLD',
      'x-access-token': GLOBAL_TOKEN,
      authorization: GLOBAL_TOKEN,
    });
    for (const gone of ['currentenvironment', 'currentenvironmentstate', 'proxyhost', 'proxyport']) {
      expect(lastRequest()?.headers).not.toHaveProperty(gone);
    }
    // `getHeader` writes to and deletes from the host's own map, and `send` copies it only
    // afterwards, so the changes are visible on the object made above.
    expect(map).toHaveProperty('X-Access-Token', GLOBAL_TOKEN);
    expect(map).not.toHaveProperty('currentEnvironment');

    patchHostContext({ system: { tenantCode: 'T9' } });
    await Api.getForumInfo(1);
    expect(lastRequest()?.headers['x-request-tenant']).toBe('T9');
  });

  it('leave out values a browser would refuse, name them in the log and still send the request', async () => {
    // The three bad values differ: a line break inside the text, characters outside Latin-1, and a
    // line break at the end. Each is left out whole, not trimmed.
    patchHostContext({ global: { brand: 'acme\r\nX-Injected: 1' } });
    patchHostContext({ global: { deviceType: '华为' } });
    patchHostContext({ global: { osType: 'android\n' } });
    const record = await Api.getForumInfo(1);
    expect(record).not.toBeNull();
    const headers = lastRequest()?.headers ?? {};
    for (const name of ['brand', 'devicetype', 'ostype', 'x-injected'])
      expect(headers).not.toHaveProperty(name);
    expect(headers).toMatchObject({ osversion: '14', 'x-request-platform': 'DIRUDUZ_APP' });
    // The log keeps the client's spelling (`deviceType`), while the server's record has the names
    // in lower case. Only names are logged, which the last check confirms for one value.
    expect(ctx.printed()).toContain(
      'HTTP: headers left out for invalid names or values: brand, deviceType, osType',
    );
    expect(ctx.printed().join('\n')).not.toContain('华为');
  });
});

describe('base URL', () => {
  it('is the one the host context names when the call is made, not when the client has arrived', async () => {
    // Both calls start before anything is awaited, and the base is null again by then. If the base
    // were read later, `named` would fail too; instead `early` gives null, `named` succeeds and
    // one request arrives.
    patchHostContext({ global: { currentEnvironment: null }, system: { currentEnvironment: null } });
    const early = Api.getForumInfo(1);
    patchHostContext({ global: { currentEnvironment: ctx.server.url } });
    const named = Api.getForumInfo(1);
    patchHostContext({ global: { currentEnvironment: null } });
    expect(await early).toBeNull();
    expect(await named).not.toBeNull();
    expect(ctx.server.requests).toHaveLength(1);
  });

  it('falls back to the system environment when the page gave none', async () => {
    patchHostContext({ global: { currentEnvironment: null } });
    patchHostContext({ system: { currentEnvironment: ctx.server.url } });
    expect(await Api.getForumInfo(1)).not.toBeNull();
    expect(ctx.server.requests).toHaveLength(1);
  });

  // "null" and "/relative" do not parse as absolute URLs; the ftp, javascript and file ones parse
  // but have the wrong protocol. Both ways end in the same error.
  it.each([null, 'null', '/relative', 'ftp://host', 'javascript:alert(1)', 'file:///etc'])(
    'refuses %s: no request goes out and the facade gives null',
    async (base) => {
      patchHostContext({ global: { currentEnvironment: base } });
      expect(await Api.bbsHomeList(1, 1)).toBeNull();
      await expect(new ApiClient().getUserInfo()).rejects.toThrow('no http(s) base URL is set');
      expect(ctx.server.requests).toHaveLength(0);
      // Exactly one line although two calls failed: the facade prints its failure, whereas the
      // direct client call only rejects.
      expect(ctx.printed()).toEqual(['error:no http(s) base URL is set']);
    },
  );
});

describe('replies', () => {
  // The HTTP status here is 200, so the call itself succeeded. Null stands for a failed call only;
  // callers must look at `code` for a refusal by the back end.
  it('hand over a record whose code reports a failure', async () => {
    ctx.server.script({ status: 200, body: '{"code":500,"msg":"busy"}' });
    expect(await Api.getForumInfo(1)).toMatchObject({ code: 500, msg: 'busy' });
  });

  // `JSON.parse` would make 200.0 and 200 the same number, so the reader needs the raw text. That
  // is why `send` asks for text and passes it through untransformed.
  it('keep the integer and decimal kinds of the reply text', async () => {
    ctx.server.script({ status: 200, body: '{"code":200.0}' });
    expect(await Api.getForumInfo(1)).toBeNull();
  });

  it('print an HTTP failure as its message only', async () => {
    // Several failures are queued so that a repeated attempt also meets a 500.
    ctx.server.script({ status: 500, body: '{}' }, { status: 500 }, { status: 500 }, { status: 500 });
    expect(await Api.checkForumStatus(3)).toBeNull();
    expect(ctx.printed().at(-1)).toBe('error:Request failed with status code 500');
  });

  // `takeToken` splits the token off, so the body holds just the other keys in their order.
  // `postWithToken` is async, so the `TypeError` for the number 5 arrives as a rejection, not as a
  // throw at the call.
  it('send a token given in a map only as a header and take no other token kind', async () => {
    await new ApiClient().addFav({ userId: 1, token: 'in-map', topicId: '2' });
    expect(lastRequest()).toMatchObject({ body: '{"userId":1,"topicId":"2"}' });
    expect(lastRequest()?.headers['x-access-token']).toBe('in-map');
    await expect(new ApiClient().addFav({ token: 5 })).rejects.toThrow('expected text');
  });
});

describe('avatar upload', () => {
  // The path has folders so that the file name can be seen cut to its last segment, "c.jpg"; the
  // three bytes are the "length: 3" in the log.
  const upload = () =>
    new ApiClient().upload('c.jpg', {
      path: 'a/b/c.jpg',
      data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
    });

  it('sends the name and type fields, then the file part, and reads the reply text', async () => {
    ctx.server.script({ status: 200, body: '{"code":200,"msg":"ok","data":{"url":"https://f/x.jpg"}}' });
    const record = await upload();
    expect(record).toMatchObject({ code: 200 });
    const request = lastRequest();
    expect(request?.path).toBe('/wuzoapp/api/diruduz/v1/app/oss/uploadOne');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = request?.body ?? '';
    const name = body.indexOf('name="name"\r\n\r\nc.jpg\r\n');
    const type = body.indexOf('name="type"\r\n\r\n1\r\n');
    const file = body.indexOf('name="file"; filename="c.jpg"\r\nContent-Type: image/jpg');
    // Only the first index is compared with -1; the chain of greater-than checks then proves that
    // the other parts were found as well as their order.
    expect(name).toBeGreaterThan(-1);
    expect(type).toBeGreaterThan(name);
    expect(file).toBeGreaterThan(type);
    expect(ctx.printed().join('\n')).toContain(
      '"file" : "MultipartFile(filename: c.jpg, contentType: image/jpg, length: 3)"',
    );
  });

  it.each(['', '[{"code":200}]', 'not json'])('fails on the reply %j', async (body) => {
    ctx.server.script({ status: 200, body });
    await expect(upload()).rejects.toThrow();
  });

  // The upload is sent with `create: true`, so it is repeated only when the server cannot have
  // acted on it; a 503 counts as such, a 500 does not.
  it('is sent again, whole, after a 503', async () => {
    ctx.server.script({ status: 503 }, { status: 200, body: '{"code":200,"data":{}}' });
    expect(await upload()).toMatchObject({ code: 200 });
    const [first, second] = ctx.server.requests;
    // the boundary is chosen afresh for each attempt (its first line); the parts must be the same
    const parts = (body = '') => body.split(body.slice(0, body.indexOf('\r\n'))).join('--');
    // With the boundaries replaced, equality shows that the form was not used up or cut short by
    // the first attempt.
    expect(parts(second?.body)).toBe(parts(first?.body));
    expect(second?.body).toContain('filename="c.jpg"');
  });

  it('is not sent again after a 500', async () => {
    // The queued 200 would let a second attempt succeed, so a wrong retry would show both in the
    // missing rejection and in the count.
    ctx.server.script({ status: 500 }, { status: 200 });
    await expect(upload()).rejects.toThrow('500');
    expect(ctx.server.requests).toHaveLength(1);
  });
});
