/*
 * Checks what the logging interceptor prints for requests and replies, and above all what it must
 * keep out: tokens and personal values. Most tests make real API calls against the echo server,
 * then compare the captured console text with what the server received, so that a value can be
 * shown to be sent yet not printed. The last groups call the line splitter and the map and list
 * renderers directly, since the layout of the blocks rests on them.
 */
import { describe, expect, it, vi } from 'vitest';

import { patchHostContext } from '@/platform/hostContext/testing';

import { Api } from './Api';
import { ApiClient } from './ApiClient';
import { HeaderInterceptor } from './HeaderInterceptor';
import { urlWithQuery } from './query';
import { listToStructureString, mapToStructureString } from './structureString';
import { GLOBAL_TOKEN, USER_TOKEN, withEchoServer } from './testing/setup';

const ctx = withEchoServer();

describe('request and response logs', () => {
  it('frame a request with its URL, method, headers without tokens and body', async () => {
    await Api.bbsHomeList(null, 2);
    const block = ctx.printed().find((text) => text.includes('REQUEST'));
    // A request block is printed as one text, so it can be compared whole; the empty strings at
    // both ends stand for its leading and trailing line breaks. Values are shown as quoted text,
    // so null becomes "null" and 2 becomes "2".
    expect(block).toBe(
      [
        '',
        '==================== REQUEST ====================',
        '- URL:',
        `${ctx.server.url}/wuzoapp/api/diruduz/v1/app/context/forum/homeList`,
        '- METHOD: POST',
        '- HEADER:',
        '{',
        '  "Accept" : "application/json, text/plain, */*",',
        '  "Content-Type" : "application/json; charset=utf-8",',
        '  "appVersion" : "3.2.1",',
        '  "appVersionCode" : "305",',
        '  "brand" : "acme",',
        '  "deviceType" : "phone",',
        '  "osType" : "android",',
        '  "osVersion" : "14",',
        '  "X-Request-Tenant" : "T01",',
        '  "X-Request-Platform" : "DIRUDUZ_APP"',
        '}',
        '- BODY:',
        '{',
        '  "subareaId" : "null",',
        '  "pager" : {',
        '    "pageNum" : "2",',
        '    "pageSize" : "10"',
        '   }',
        '}',
        '',
      ].join('\n'),
    );
    // The token does go out with the request; only the printed header list leaves it out.
    expect(ctx.server.requests[0]?.headers.authorization).toBe(GLOBAL_TOKEN);
  });

  it('print a reply line by line with the token query value left out', async () => {
    await Api.getForumArea('secret-query-token', { special: true });
    const lines = ctx.printed();
    // Unlike a request block, a reply is split into one console call per line, so the title can be
    // found as an entry of its own.
    const start = lines.indexOf('==================== RESPONSE ====================');
    expect(lines.slice(start, start + 4)).toEqual([
      '==================== RESPONSE ====================',
      '- URL:',
      `${ctx.server.url}/wuzoapp/api/diruduz/v1/app/context/subarea/app/list?token&special=true`,
      '- HEADER:',
    ]);
    // Reply header values are joined with ", " inside brackets, even when there is just one.
    expect(lines).toContain('  "content-type" : "[application/json; charset=utf-8]",');
    expect(lines.slice(-6)).toEqual([
      '- STATUS: 200',
      '- BODY:',
      ' {',
      '  "code" : "200",',
      '  "msg" : "ok"',
      '}',
    ]);
  });

  it('never print a token, whichever road it takes', async () => {
    const tokens = [
      'explicit-7d3f',
      'query-51ab',
      'map-header-0e9c',
      'map-token-3b8d',
      'map-xtoken-41c2',
      'map-access-77d0',
      GLOBAL_TOKEN,
      USER_TOKEN,
    ];
    await Api.addComment(5, '1', 7, 'hi', 'explicit-7d3f');
    await Api.getForumArea('query-51ab');
    // Without a global token the user's token is sent as Authorization, so the next call puts that
    // one to the test.
    patchHostContext({ global: { token: null } });
    await Api.resourceSelect(null);
    patchHostContext({
      system: {
        // The host's system information may carry a token under any name that holds "token", in any case.
        headerMap: {
          'x-access-token': 'map-header-0e9c',
          AUTHORIZATION: 'map-header-0e9c',
          Token: 'map-token-3b8d',
          'X-Token': 'map-xtoken-41c2',
          'access-TOKEN': 'map-access-77d0',
          brand: 'b',
        },
      },
    });
    await Api.getInfo(1);
    // Four failing replies are enough for a first attempt and three retries, and each attempt logs
    // its request anew.
    ctx.server.script({ status: 500 }, { status: 500 }, { status: 500 }, { status: 500 });
    await Api.searchForum('k', '', null, 1);
    await new ApiClient().upload('x.jpg', { path: 'x.jpg', data: new Blob(['x']) }).catch(() => null);
    const printed = ctx.printed().join('\n');
    // Without this check, an empty log would pass the token loop below.
    expect(printed).toContain('REQUEST');
    for (const token of tokens) expect(printed).not.toContain(token);
    expect(printed).toContain('"brand" : "b"');
    // Shows that the explicit token really travelled in a header, so its absence from the log is
    // due to filtering.
    expect(ctx.server.requests.some((request) => request.headers['x-access-token'] === 'explicit-7d3f')).toBe(
      true,
    );
  });

  it('never print personal values of the lead form, the profile or the user record', async () => {
    const personal = ['王女士', '13912345678', '青梧科技', 'me@example.com', '林晓华', 'linxh'];
    // This reply must be scripted before getUserInfo, the first call, so that the user record is
    // what gets logged for it.
    ctx.server.script({
      status: 200,
      body: JSON.stringify({
        code: 200,
        data: { user: { email: 'me@example.com', realname: '林晓华', username: 'linxh', gender: 2 } },
      }),
    });
    await new ApiClient().getUserInfo();
    await Api.serviceApply({ name: '王女士', phone: '13912345678', company: '青梧科技', job: '7' });
    await new ApiClient().userUpdate({ realname: '林晓华', nickname: '小林', jobTitle: '会计' });
    await Api.getUserMarket('QW-SRV-012', '13912345678');
    const printed = ctx.printed().join('\n');
    for (const value of personal) expect(printed).not.toContain(value);
    // the rest of the bodies is still there to read
    expect(printed).toContain('"job" : "7"');
    expect(printed).toContain('"jobTitle" : "会计"');
    expect(printed).toContain('"gender" : "2"');
    // Masking affects the log text alone: the phone number still reaches the server in a request
    // body.
    expect(ctx.server.requests.some((request) => request.body.includes('13912345678'))).toBe(true);
  });

  it('leave out a token query value whatever its case', () => {
    // A token parameter keeps its name but loses its value and the equals sign, while id=1 stays
    // complete.
    expect(urlWithQuery('http://h/p', { TOKEN: 'a', Token: 'b', id: 1 }, true)).toBe(
      'http://h/p?TOKEN&Token&id=1',
    );
  });

  it('drop an Authorization value that a browser would refuse', () => {
    patchHostContext({ user: { token: 'bad\ntoken' } });
    patchHostContext({ global: { token: null } });
    // A plain map stands in for the client's header object, with just the three methods that
    // onRequest calls. Its names are case-sensitive, so the check below needs the exact spelling
    // "Authorization".
    const headers = new Map<string, string>();
    const config = {
      url: 'http://h/p',
      method: 'get',
      headers: {
        set: (name: string, value: string) => headers.set(name, value),
        delete: (name: string) => headers.delete(name),
        toJSON: () => Object.fromEntries(headers),
      },
    };
    new HeaderInterceptor().onRequest(config as never);
    expect(headers.has('Authorization')).toBe(false);
    // The dropped header is reported before the request block is queued, so its message comes
    // first.
    expect(ctx.printed()[0]).toBe('HTTP: headers left out for invalid names or values: Authorization');
  });
});

describe('printWrapped', () => {
  it('prints each line by itself in pieces of at most 800 characters, skipping empty lines', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    new HeaderInterceptor().printWrapped(`a\n\n${'x'.repeat(2000)}\r\nb`);
    // The 2000 characters split into 800 + 800 + 400. The empty line yields no piece, and "\r\n"
    // counts as one line break.
    expect(print.mock.calls.map(([text]) => String(text).length)).toEqual([1, 800, 800, 400, 1]);
  });
});

describe('structure strings', () => {
  // The texts are compared exactly, odd spacing included: the closing brace of a nested map is
  // indented by 3 spaces, and a map inside a list is wrapped in quotes as a whole.
  it.each([
    { value: {}, text: '{\n}' },
    { value: { a: 1, b: null }, text: '{\n  "a" : "1",\n  "b" : "null"\n}' },
    { value: { a: { b: true } }, text: '{\n  "a" : {\n    "b" : "true"\n   }\n}' },
    {
      value: { a: [1, { b: 2 }] },
      text: '{\n  "a" :     [\n    "1",\n    "{\n      "b" : "2"\n     }"\n    ]\n}',
    },
  ])('render the map $value', ({ value, text }) => {
    expect(mapToStructureString(value)).toBe(text);
  });

  it('render an empty list as its bracket pair', () => {
    // Even a list rendered by itself has its brackets indented by two spaces, unlike the outer
    // braces of a map.
    expect(listToStructureString([])).toBe('  [\n  ]');
  });
});
