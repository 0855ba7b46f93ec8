// The mixed traffic of the server bench: reads of many different list pages and search keywords by several
// users and by readers without a token, with a share of writes (comments and likes) that empty the reply
// cache. The pool is made once per server (the tokens differ), and bench/mixedRequest.cjs sends one entry of it
// at random per request.

/** One request of the pool, as autocannon's request builder takes it. */
export interface MixedRequest {
  method: 'POST';
  path: string;
  headers: Record<string, string>;
  body: string;
}

const V1 = '/api/wuzoapp/api/diruduz/v1';
const FORUM = `${V1}/app/context/forum`;
const SEARCH = `${V1}/app/context/search`;
const ACTION = `${V1}/app/action`;

/** Posts per data size in the demo data (every 23rd is refused in review, so that only its writer sees it). */
const POSTS = 96;
const TOPICS = 14;
const SUBAREAS = [null, 1, 2, 3, 4, 5, 9];
const KEYWORDS = [
  '发票',
  '增值税',
  '研发费用',
  '个人所得税',
  '出口退税',
  '留抵退税',
  '加计扣除',
  '汇算清缴',
  '印花税',
  '契税',
  '社保',
  '纳税信用',
  '电子发票',
  '固定资产',
  '小型微利企业',
  '高新技术企业',
];
const COMMENTS = ['学习了，感谢分享', '请问这个政策适用于小规模纳税人吗？', '同问', '已按此办理，顺利通过'];

/** Of every 100 requests: the reads by their weights, then the writes. */
const WEIGHTS = {
  homeList: 25,
  comments: 20,
  topicPosts: 10,
  policySearch: 10,
  forumSearch: 10,
  newsSearch: 5,
  suggestions: 5,
  allResults: 5,
  comment: 4,
  like: 6,
};
/** How many of every 100 requests are writes. */
export const WRITE_SHARE = WEIGHTS.comment + WEIGHTS.like;

/** A small seeded generator, so that every run sends the same pool. */
function generator(seed: number): (n: number) => number {
  let state = seed >>> 0;
  return (n) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

/**
 * `count` requests against a server with `scale` times the demo data whose demo users hold `tokens`: a third
 * of the reads go without a token, every write goes with one.
 */
export function mixedPool(tokens: readonly string[], scale: number, count = 4000): MixedRequest[] {
  const int = generator(20261227);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  // a post that every reader sees
  const post = () => {
    const id = 1 + int(POSTS * scale);
    return id % 23 === 0 ? id - 1 : id;
  };
  const page = (pages: number) => 1 + int(pages);
  const request = (path: string, body: unknown, token: string | null): MixedRequest => ({
    method: 'POST',
    path,
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { 'X-Access-Token': token, Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  const kinds: [number, (token: string | null) => MixedRequest][] = [
    [
      WEIGHTS.homeList,
      (token) =>
        request(
          `${FORUM}/homeList`,
          { subareaId: pick(SUBAREAS), pager: { pageNum: page(5), pageSize: 10 } },
          token,
        ),
    ],
    [
      WEIGHTS.comments,
      (token) =>
        request(
          `${ACTION}/comment/listAppForumComment`,
          { topicId: String(post()), pager: { pageNum: 1, pageSize: 10 }, commentId: null },
          token,
        ),
    ],
    [
      WEIGHTS.topicPosts,
      (token) =>
        request(
          `${FORUM}/listInTopic/noToken`,
          {
            topicId: 1 + int(TOPICS),
            pager: { pageNum: page(3), pageSize: 10 },
            sort: [{ orderByField: pick(['update_time', 'clicks']), asc: false }],
          },
          token,
        ),
    ],
    [
      WEIGHTS.policySearch,
      (token) =>
        request(
          `${SEARCH}/laws/search/noToken`,
          { keyword: pick(KEYWORDS), pageNo: page(3), pageSize: 10, fieldSort: '', type: '' },
          token,
        ),
    ],
    [
      WEIGHTS.forumSearch,
      (token) =>
        request(
          `${SEARCH}/forum/noToken`,
          { keyword: pick(KEYWORDS), pageNo: page(2), pageSize: 10, fieldSort: '' },
          token,
        ),
    ],
    [
      WEIGHTS.newsSearch,
      (token) =>
        request(
          `${SEARCH}/information/search/noToken`,
          { keyword: pick(KEYWORDS), pageNo: page(2), pageSize: 10, fieldSort: '' },
          token,
        ),
    ],
    [
      WEIGHTS.suggestions,
      (token) => request(`${SEARCH}/suggest/noToken`, { suggestion: pick(KEYWORDS) }, token),
    ],
    [WEIGHTS.allResults, (token) => request(`${SEARCH}/multi/noToken`, { keyword: pick(KEYWORDS) }, token)],
    [
      WEIGHTS.comment,
      (token) =>
        request(
          `${ACTION}/comment/add`,
          { topicType: 11, topicId: post(), content: pick(COMMENTS), topicUserId: null },
          token ?? pick(tokens),
        ),
    ],
    [
      WEIGHTS.like,
      (token) =>
        request(
          `${ACTION}/thumbsup/giveOrCancel`,
          { topicType: 11, topicId: post(), status: int(2) },
          token ?? pick(tokens),
        ),
    ],
  ];
  const total = kinds.reduce((sum, [weight]) => sum + weight, 0);
  const pool: MixedRequest[] = [];
  for (let i = 0; i < count; i++) {
    let roll = int(total);
    const make = kinds.find(([weight]) => (roll -= weight) < 0)?.[1];
    if (make) pool.push(make(int(3) === 0 ? null : pick(tokens)));
  }
  return pool;
}
