// A load run against the whole server in a process of its own: 200 connections mix writes (comments, posts,
// likes) with reads (lists and searches). After it the server must still answer, and every write that it
// acknowledged must be in the database. `npm run bench load`; LOAD_SECONDS sets the length (default 10).
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const SECONDS = Number(process.env.LOAD_SECONDS ?? '10');
const CONNECTIONS = 200;

/**
 * The database sits in a fresh temporary directory, so each run begins with a file of its own, and
 * this process can open that file itself once the server has been told to stop.
 */
const dir = mkdtempSync(join(tmpdir(), 'pelk-load-'));
const dbPath = join(dir, 'load.sqlite');
// node itself with tsx's loader, so that the process killed at the end is the one that serves
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: {
    ...process.env,
    PORT: '0',
    DB_PATH: dbPath,
    UPLOAD_DIR: join(dir, 'uploads'),
    DIST_DIR: join(dir, 'none'),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * With PORT 0 the system picks a free port, so the address is known only from the line the server
 * prints at start. An exit before that line rejects the promise and ends the bench, instead of
 * leaving it waiting. An exit after it changes nothing, since a promise settles once.
 */
const base = await new Promise<string>((resolve, reject) => {
  const lines = createInterface({ input: server.stdout });
  lines.on('line', (line) => {
    const found = /API base URL for the module: (\S+)/.exec(line);
    if (found?.[1]) resolve(found[1]);
  });
  server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
});
const origin = new URL(base).origin;
const { users } = (await (await fetch(`${origin}/__dev/users`)).json()) as { users: { token: string }[] };
/**
 * The paths handed to autocannon count from the origin, so the path part of the printed base URL
 * has to be put back in front.
 */
const V1 = `${new URL(base).pathname}/wuzoapp/api/diruduz/v1/app`;

type Context = { n?: number; token?: string; sent?: string };
/**
 * Both kinds of write draw from this one counter, so a comment and a post never share a text.
 */
let sequence = 0;
const comments = new Set<string>();
const posts = new Set<string>();
let refused = 0;
const json = { 'content-type': 'application/json' };

/** A write whose text is unique; an acknowledged one is remembered to be looked for afterwards. */
function write(path: string, body: (text: string) => unknown, into: Set<string>): autocannon.Request {
  return {
    method: 'POST',
    path,
    headers: json,
    // Runs before each send. The counter is raised first and then used for both the user and the
    // text: with 3 users, sequence 4 gives users[1] and a text ending in -4. The text is left in
    // the context because onResponse sees only the reply and needs to know what was sent.
    setupRequest: (request, context: Context) => {
      const user = users[(sequence += 1) % users.length];
      const text = `负载${process.pid}-${sequence}`;
      context.sent = text;
      return {
        ...request,
        body: JSON.stringify(body(text)),
        headers: { ...json, 'x-access-token': user?.token ?? '' },
      };
    },
    onResponse: (status, text, context: Context) => {
      // HTTP 200 alone is no acknowledgement: the reply's own code must be 200 too. The status is
      // tested first, so an error body that may not be JSON is not parsed.
      if (status === 200 && (JSON.parse(text) as { code?: number }).code === 200 && context.sent)
        into.add(context.sent);
      else refused += 1;
    },
  };
}

/**
 * Reads carry no token and a fixed body, so the text is built once and not per request.
 */
const read = (path: string, body: unknown): autocannon.Request => ({
  method: 'POST',
  path,
  headers: json,
  body: JSON.stringify(body),
});

/**
 * Each connection walks through this list in order and starts again at its end, so about two
 * requests in six are writes.
 */
const result = await autocannon({
  url: origin,
  connections: CONNECTIONS,
  duration: SECONDS,
  requests: [
    write(`${V1}/action/comment/add`, (content) => ({ topicId: '1', topicType: 11, content }), comments),
    read(`${V1}/context/forum/homeList`, { subareaId: null, pager: { pageNum: 1, pageSize: 10 } }),
    write(`${V1}/context/forum/add`, (title) => ({ title, content: '负载测试的正文', subareaId: 2 }), posts),
    read(`${V1}/action/comment/listAppForumComment`, { topicId: '1', pager: { pageNum: 1, pageSize: 10 } }),
    read(`${V1}/context/search/forum/noToken`, { keyword: '负载', pageNo: 1, pageSize: 10, fieldSort: '' }),
    read(`${V1}/context/search/laws/search/noToken`, { keyword: '发票', pageNo: 1, pageSize: 10 }),
  ],
});

/**
 * Asked after the load has ended and before the kill, so the status tells whether the server
 * outlived the run. If nothing answers, fetch rejects and the bench ends here.
 */
const alive = await fetch(`${base}/wuzoapp/api/diruduz/v1/app/context/forum/homeList`, {
  method: 'POST',
  headers: json,
  body: JSON.stringify({ subareaId: null, pager: { pageNum: 1, pageSize: 10 } }),
});
server.kill();

const db = new Database(dbPath, { readonly: true });
/**
 * Table and column names cannot be bound as SQL parameters, so they are put into the text; both
 * callers pass literals. pluck gives the bare column values, which makes them comparable with the
 * sent texts. Three acknowledged texts of which two are stored give 1.
 */
const missing = (table: string, column: string, sent: Set<string>) => {
  const stored = new Set(db.prepare(`SELECT ${column} FROM ${table}`).pluck().all() as string[]);
  return [...sent].filter((text) => !stored.has(text)).length;
};
const lost = { comments: missing('comments', 'content', comments), posts: missing('posts', 'title', posts) };
db.close();

console.log(
  `${CONNECTIONS} connections for ${SECONDS} s: ${result.requests.total} requests, ${result.requests.average.toFixed(0)} req/s`,
);
console.log(
  `errors ${result.errors}, timeouts ${result.timeouts}, non-2xx ${result.non2xx}, writes refused ${refused}`,
);
console.log(
  `acknowledged writes: ${comments.size} comments, ${posts.size} posts; missing: ${lost.comments} comments, ${lost.posts} posts`,
);
console.log(`server after the run: HTTP ${alive.status}`);
/**
 * Refused writes, errors and timeouts are printed but do not decide the result. A write answered
 * with HTTP 200 and another code in its body, for example, only raises the refused count.
 */
const ok = alive.status === 200 && lost.comments === 0 && lost.posts === 0 && result.non2xx === 0;
console.log(ok ? 'the server is up and every acknowledged write is stored' : 'FAILED');
process.exit(ok ? 0 : 1);
