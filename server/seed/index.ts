/*
 * Fills the database in a fixed sequence of steps that share one seeded generator and one clock
 * function. Users and the forum are written here, and the other modules write knowledge items,
 * fixed items, reference data and messages. The sequence is part of the result: each draw moves
 * the generator on for whatever follows, the fixed items count generated questions, and messages
 * are derived from forum rows already stored. Login tokens come from the crypto module instead, so
 * they differ between runs without disturbing the other values.
 */
import { randomBytes } from 'node:crypto';

import type { Db } from '../db/open';
import { formatTime } from '../db/time';
import { type Ago, creditCode, DEMO_ENTERPRISE_ID, DEMO_USER_IDS, fill } from './common';
import { seedFixedContent } from './content';
import { seedKnowledge } from './knowledge';
import { seedMessages } from './messages';
import { Random } from './random';
import { seedReference } from './reference';
import * as W from './words';

/**
 * Fills an empty database with the demo data; every fresh database gets the same data (tokens aside). A
 * `scale` above 1 makes that many times the posts and knowledge items, to measure the back end on more data.
 */
export function seed(db: Db, at: Date, scale = 1): void {
  // The constant seed makes the draws repeatable. Adding, removing or moving a single draw changes
  // the values of the steps after it.
  const random = new Random(20261221);
  // Times are counted back from the given moment, not from the system clock: ago(90) is an hour
  // and a half before it.
  const ago = (minutes: number) => formatTime(new Date(at.getTime() - minutes * 60_000));
  seedUsers(db, random, ago);
  seedForum(db, random, ago, scale);
  seedKnowledge(db, random, ago, scale);
  // Must follow seedKnowledge, because it tops up one user's questions from the number found in
  // the table.
  seedFixedContent(db, ago);
  seedReference(db, random, ago);
  // Reads posts, comments, replies and documents back from the database, so it comes after the
  // steps that write them.
  seedMessages(db, random, ago);
}

/**
 * Writes one row per demo user. The first four have a company, a credit code and a job title; the
 * last two have null in all three, which covers users without a company.
 */
function seedUsers(db: Db, random: Random, ago: Ago): void {
  const insert = db.prepare(
    `INSERT INTO users (id, token, username, nickname, realname, avatar, gender, email, mobile, tenant_code,
      user_type, province, city, area, industry, company_name, company_code, job_title, created, updated)
     VALUES (@id, @token, @username, @nickname, @realname, @avatar, @gender, @email, @mobile, @tenant, 1,
      @province, @city, @area, @industry, @company, @code, @job, @created, @created)`,
  );
  const names = ['林晓', '周敏', '王丽华', '陈思远', '赵楠', '刘洋'];
  // one credit code per company: users of the same company share the first one drawn for it
  const codes = new Map<string, string>();
  DEMO_USER_IDS.forEach((id, i) => {
    // The id fills the last four of eleven digits, so the number is unique per user and also
    // serves as the username.
    const mobile = `1380013${String(id).padStart(4, '0')}`;
    const bound = i < 4;
    // drawn in the order of the columns
    const area = random.pick(['浦东新区', '徐汇区', '静安区', '闵行区']);
    const industry = random.pick(W.INDUSTRIES);
    const company = bound ? `上海青梧${random.pick(W.COMPANY_TRADES)}有限公司` : null;
    // Each user with a company draws a code, even if the map already holds one for that company.
    // The surplus code is dropped, but the number of draws does not depend on which companies came
    // up.
    const code = bound ? creditCode(random) : null;
    if (company !== null && code !== null && !codes.has(company)) codes.set(company, code);
    insert.run({
      id,
      token: randomBytes(18).toString('base64url'),
      username: mobile,
      nickname: W.NICKNAMES[i] ?? `用户${id}`,
      realname: names[i] ?? null,
      avatar: `/static/avatar/${id}.svg`,
      gender: i % 2 === 0 ? 2 : 1,
      email: `user${id}@example.com`,
      mobile,
      tenant: 'qw-demo',
      province: '上海市',
      city: '上海市',
      area,
      industry,
      company,
      code: company === null ? null : (codes.get(company) ?? code),
      job: bound ? random.pick(W.JOB_TITLES) : null,
      created: ago(60 * 24 * 200),
    });
  });
}

/**
 * Writes the forum from the outside in: subareas, topics and follows, then posts with their
 * comments, replies, likes and favourites, and at the end banners and rule texts. Only the number
 * of posts grows with scale.
 */
function seedForum(db: Db, random: Random, ago: Ago, scale: number): void {
  const subarea = db.prepare(
    'INSERT INTO subareas (id, name, code, enterprise_id, sort) VALUES (?, ?, ?, ?, ?)',
  );
  W.SUBAREAS.forEach(([name, code], i) => subarea.run(i + 1, name, code, null, i));
  subarea.run(9, '青梧企业专区', 'enterprise', DEMO_ENTERPRISE_ID, 99);
  // The enterprise subarea stands last so that slice(0, 5) below leaves it out of the draw for
  // ordinary posts.
  const subareaIds = [1, 2, 3, 4, 5, 9];

  const topic = db.prepare(
    'INSERT INTO topics (id, name, description, sort, status, creator_id, created, updated) VALUES (?, ?, ?, ?, 1, ?, ?, ?)',
  );
  W.TOPICS.forEach(([name, description], i) =>
    topic.run(
      i + 1,
      name,
      description,
      i,
      random.pick(DEMO_USER_IDS),
      ago(60 * 24 * (90 - i)),
      ago(60 * (i + 1)),
    ),
  );
  const follow = db.prepare('INSERT OR IGNORE INTO topic_follows (user_id, topic_id) VALUES (?, ?)');
  for (const user of DEMO_USER_IDS) {
    // The drawn keys count from 0 while topic ids start at 1, hence the t + 1.
    for (const t of random.some([...W.TOPICS.keys()], 4)) follow.run(user, t + 1);
  }

  const post = db.prepare(
    `INSERT INTO posts (id, title, content, subarea_id, topic_id, user_id, top, special, update_id, created, updated,
      clicks, approval_status, refuse_reason, enterprise_id)
     VALUES (@id, @title, @content, @subarea, @topic, @user, @top, @special, @user, @created, @updated, @clicks,
      @approval, @reason, @enterprise)`,
  );
  const comment = db.prepare(
    'INSERT INTO comments (topic_id, topic_type, user_id, content, valid, created) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const reply = db.prepare(
    `INSERT INTO replies (comment_id, reply_id, reply_type, content, from_user_id, to_user_id, created, updated)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const like = db.prepare(
    'INSERT OR IGNORE INTO likes (user_id, topic_id, topic_type, status, created, updated) VALUES (?, ?, ?, 1, ?, ?)',
  );
  const favourite = db.prepare(
    'INSERT OR IGNORE INTO favorites (user_id, topic_id, topic_type, created) VALUES (?, ?, ?, ?)',
  );
  // A higher id means an older post. Post 1 is 53 to 103 minutes old and post 2 is 106 to 156, so
  // the ranges never overlap.
  for (let id = 1; id <= 96 * scale; id++) {
    const minutes = id * 53 + random.int(0, 50);
    const user = random.pick(DEMO_USER_IDS);
    // Each eleventh post goes to the enterprise subarea and gets the enterprise id below; the
    // others have null there.
    const sub = id % 11 === 0 ? 9 : random.pick(subareaIds.slice(0, 5));
    // Posts 23, 46, 69 and so on are refused. They carry approval status 2 and a reason, and
    // seedMessages later turns that status into a notice.
    const rejected = id % 23 === 0;
    const sentences = random.some(W.FORUM_SENTENCES, random.int(2, 5));
    // Property values are evaluated from top to bottom, so reordering the ones that draw would
    // change the data. The post is created 30 minutes before its last update.
    post.run({
      id,
      title: fill(random.pick(W.FORUM_TITLES), random),
      content: sentences.join(''),
      subarea: sub,
      topic: random.chance(0.7) ? random.int(1, W.TOPICS.length) : null,
      user,
      top: id % 17 === 0 ? 1 : 0,
      special: id % 5 === 0 ? 1 : 0,
      created: ago(minutes + 30),
      updated: ago(minutes),
      clicks: random.int(5, 3000),
      approval: rejected ? 2 : 1,
      reason: rejected ? '内容含有广告推广信息，请修改后重新发布' : null,
      enterprise: sub === 9 ? DEMO_ENTERPRISE_ID : null,
    });
    // The first three posts, which are also the newest, get 14 comments each so that there are
    // long threads; the others get a handful or none.
    const commentCount = id <= 3 ? 14 : random.int(0, 6);
    for (let c = 0; c < commentCount; c++) {
      const author = random.pick(DEMO_USER_IDS);
      const when = minutes - 10 - c * 7;
      // The second comment of a post gets valid 0, and the third gets 2 when the post id divides
      // by 4; the rest get 1. Comments come 7 minutes apart, so on a 53-minute-old post the 14th
      // would fall at 53 - 10 - 91 = -48. The maximum with 1 keeps it in the past.
      const info = comment.run(
        id,
        11,
        author,
        random.pick(W.COMMENTS),
        c === 1 ? 0 : c === 2 && id % 4 === 0 ? 2 : 1,
        ago(Math.max(when, 1)),
      );
      const commentId = Number(info.lastInsertRowid);
      // Links the replies into a chain. The first reply addresses the comment's author with type 1
      // and no reply id; each later one has type 2 and points to the reply just before it and its
      // writer.
      let previous: { id: number; user: number } | null = null;
      const replyCount = random.int(0, 3);
      for (let r = 0; r < replyCount; r++) {
        const from = random.pick(DEMO_USER_IDS);
        const target = previous ?? { id: null, user: author };
        const time = ago(Math.max(when - r - 1, 1));
        const made = reply.run(
          commentId,
          target.id,
          previous ? 2 : 1,
          random.pick(W.REPLIES),
          from,
          target.user,
          time,
          time,
        );
        previous = { id: Number(made.lastInsertRowid), user: from };
        // The type tells what the liked id refers to: 4 for a reply, 3 for a comment and 11 for a
        // post.
        if (random.chance(0.3)) like.run(random.pick(DEMO_USER_IDS), previous.id, 4, time, time);
      }
      for (const fan of random.some(DEMO_USER_IDS, random.int(0, 3)))
        like.run(fan, commentId, 3, ago(when), ago(when));
    }
    for (const fan of random.some(DEMO_USER_IDS, random.int(0, 4)))
      like.run(fan, id, 11, ago(minutes), ago(minutes));
    for (const fan of random.some(DEMO_USER_IDS, random.int(0, 2))) favourite.run(fan, id, 11, ago(minutes));
  }

  const banner = db.prepare(
    `INSERT INTO banners (id, name, image_url, jump_type, jump_url, location, weight, validity, param, user_id, created, updated)
     VALUES (?, ?, ?, ?, ?, 6, ?, 1, ?, 1001, ?, ?)`,
  );
  const banners: [string, number, string | null][] = [
    ['话题广场上线啦', 2, 'TopicSquare'],
    ['年度汇算清缴专题', 1, null],
    ['数电发票实务交流月', 2, 'TopicSquare'],
    ['优质内容创作激励计划', 1, null],
  ];
  // Weights fall from 100 to 97 in list order.
  banners.forEach(([name, jumpType, jumpUrl], i) =>
    banner.run(
      i + 1,
      name,
      `/static/banner/${i + 1}.svg`,
      jumpType,
      jumpUrl,
      100 - i,
      `banner-${i + 1}`,
      ago(9000),
      ago(600),
    ),
  );

  const pact = db.prepare('INSERT INTO pacts (type, content) VALUES (?, ?)');
  pact.run(8, FORUM_RULES);
  pact.run(9, LIVE_RULES);
}

/**
 * Stands below the function that uses it, which works because seedForum reads it when called,
 * after the module has finished loading.
 */
const FORUM_RULES = `<h3>青梧论坛内容发布规范</h3>
<p>为营造专业、友善的交流氛围，请在发布帖子和评论时遵守以下规范：</p>
<ol>
<li>围绕财税政策、实务操作与职业发展交流，内容真实、观点清晰。</li>
<li>不得发布广告推广、联系方式、二维码等营销信息。</li>
<li>不得泄露企业商业秘密及他人个人信息。</li>
<li>引用政策文件请注明文号与出处，便于他人核对。</li>
<li>尊重他人，禁止人身攻击、地域歧视及不文明用语。</li>
</ol>
<p>违反以上规范的内容将不予通过审核，情节严重的账号将被限制发言。</p>`;

const LIVE_RULES = `<h3>青梧直播规则</h3>
<p>1. 直播课程面向已认证的企业用户开放，会员课程需开通会员后观看。</p>
<p>2. 直播期间请文明发言，与课程无关的提问将不予回复。</p>
<p>3. 直播结束后 24 小时内可在“课程学习”中观看回放。</p>
<p>4. 课程内容仅供学习参考，具体以税务机关的规定与解释为准。</p>`;
