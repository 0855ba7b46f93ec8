/*
 * Generates the knowledge base: policies first, then interpretations, answers, consultations,
 * news, courses, live sessions and services, all stored as rows of one docs table. Policies lead
 * because later kinds point to their ids as parents or links. Texts come from word lists and the
 * shared generator, while dates, owners and file addresses mostly follow the loop index, so each
 * case turns up at a known rhythm. The search index is rebuilt after the last document, and
 * comments are then spread over the stored items.
 */
import type { Db } from '../db/open';
import { datePart } from '../db/time';
import { type Ago, DEMO_USER_IDS, fill } from './common';
import type { Random } from './random';
import { DICTS } from './reference';
import * as W from './words';

const DAY = 60 * 24;

/**
 * Products at fixed ids, one per state a user's subscription can be in (see the market states of
 * the reference data), with 0, 1 or 2 banner pictures; "qihe" is the consultation service itself.
 * [id, code, name, description, banner count, region]
 */
export const SERVICE_PRODUCTS: [number, string | null, string, string, number, string][] = [
  [12, 'QW-SRV-012', '专属财税顾问服务', '资深顾问一对一解答企业日常财税问题，按次计费。', 2, '上海市'],
  [13, 'QW-SRV-013', '季度纳税申报代理', '按季度代为完成增值税与企业所得税预缴申报。', 1, ''],
  [14, 'QW-SRV-014', '发票风险扫描', '对进项与销项发票进行风险扫描，出具异常清单。', 0, '广东省'],
  [15, 'QW-SRV-015', '新办企业税务登记指导', '新办企业税务登记、票种核定与首次申报全程指导。', 1, '浙江省'],
  [16, 'qihe', '栖禾在线咨询', '栖禾顾问在线解答税务问题，工作日两小时内响应。', 1, '全国'],
  [17, null, '财税知识公开课', '面向中小企业财务人员的公开课程，无需开通。', 2, '北京市'],
];

/**
 * One document before defaults. Optional columns that are left out become null; whatever is
 * particular to a kind goes into extra, which is stored as JSON.
 */
interface Doc {
  kind: string;
  title: string;
  body: string;
  html: string;
  author?: string | null;
  published: string;
  clicks: number;
  type?: number | null;
  state?: number | null;
  docNo?: string | null;
  year?: string | null;
  no?: string | null;
  parent?: number | null;
  owner?: number | null;
  code?: string | null;
  extra?: Record<string, unknown>;
}

/**
 * Draws count sentences from a pool of seven, so count should stay within seven; callers here ask
 * for 2 to 6. The subject appears in the first two sentences alone, so a text may not mention it.
 */
function paragraphs(random: Random, subject: string, count: number): string[] {
  const lines = [
    `为进一步落实${subject}相关政策，优化税收营商环境，现将有关事项明确如下。`,
    `纳税人符合规定条件的，可按照本公告规定享受${subject}，并按规定留存相关资料备查。`,
    `纳税人应当准确核算相关收入和费用，未分别核算的，不得享受本公告规定的优惠政策。`,
    `主管税务机关应加强政策宣传辅导，及时回应纳税人缴费人关切，确保政策红利应享尽享。`,
    `本公告执行期间，国家另有规定的，从其规定；此前已发文件与本公告不一致的，以本公告为准。`,
    `对享受优惠过程中发现的问题，税务机关将依法依规加强后续管理，防范骗取税收优惠风险。`,
    `各地税务机关要结合实际细化工作措施，做好信息系统升级和征管衔接工作。`,
  ];
  return random.some(lines, count);
}

export function seedKnowledge(db: Db, random: Random, ago: Ago, scale = 1): void {
  const insert = db.prepare(
    `INSERT INTO docs (id, kind, title, body, html, author, publish_date, clicks, type, state, doc_no, fagui_year,
      fagui_no, parent_id, owner_id, code, extra)
     VALUES (@id, @kind, @title, @body, @html, @author, @published, @clicks, @type, @state, @docNo, @year, @no,
      @parent, @owner, @code, @extra)`,
  );
  // Generated ids start far above the fixed ones, which are products 12 to 17 here and three-digit
  // items in the fixed content.
  let next = 10001;
  // The spread overwrites the null defaults, and it would do so with undefined too, so leave a
  // field out instead of passing undefined. Extra is serialised last because the spread has just
  // put the raw object there.
  const addAt = (id: number, doc: Doc): number => {
    insert.run({
      id,
      author: null,
      type: null,
      state: null,
      docNo: null,
      year: null,
      no: null,
      parent: null,
      owner: null,
      code: null,
      ...doc,
      extra: JSON.stringify(doc.extra ?? {}),
    });
    return id;
  };
  // Takes the next id and returns it, so callers can link to the new row. Documents with a chosen
  // id use addAt and leave the counter alone.
  const add = (doc: Doc): number => addAt(next++, doc);
  // Builds body and html from the same sentences, so the plain text and the displayed text agree.
  const withBody = (random: Random, subject: string, n: number) => {
    const lines = paragraphs(random, subject, n);
    return { body: lines.join(''), html: lines.map((line) => `<p>${line}</p>`).join('') };
  };

  // Ids in order of creation, newest policy first. Attachments, interpretations and consultations
  // below pick from this list.
  const policies: number[] = [];
  // Each policy has its own nine-day window: the first is 0 to 8 days old, the second 9 to 17. The
  // list therefore runs strictly from new to old.
  for (let i = 0; i < 72 * scale; i++) {
    const no = String(random.int(1, 60));
    const author = random.pick(W.AUTHORITIES);
    const title = fill(random.pick(W.POLICY_TITLES), random);
    const published = ago(DAY * (i * 9 + random.int(0, 8)));
    // Takes the first four characters of the formatted time, so the year in the document number
    // agrees with the publication date.
    const year = published.slice(0, 4);
    // Code 1 is listed three times among six entries, which gives it half the weight.
    const state = random.pick([1, 1, 1, 2, 3, 5]);
    // Cuts the frame off the title to get a subject for the sentences: 关于X的公告 becomes X.
    const { body, html } = withBody(
      random,
      title.replace(/^关于|的(公告|通知|解答)$/g, ''),
      random.int(3, 6),
    );
    // The html adds the authority and the date around the text, while body leaves them out. The
    // number's prefix depends on whether the authority's name contains 财政部. The state name is
    // looked up by code in the reference dictionary and is null when no entry matches.
    policies.push(
      add({
        kind: 'fagui',
        title,
        body,
        html: `<p style="text-align:center">${author}</p>${html}<p style="text-align:right">${datePart(published)}</p>`,
        author,
        published,
        clicks: random.int(100, 20000),
        type: random.int(1, 5),
        state,
        docNo: `${author.includes('财政部') ? '财税' : '税务总局公告'}〔${year}〕${no}号`,
        year,
        no,
        extra: { modelId: 'law', stateName: DICTS.lawValidType?.find(([id]) => id === state)?.[1] ?? null },
      }),
    );
  }

  const attachment = db.prepare(
    'INSERT INTO attachments (parent_id, parent_type, title, file_id, description, download_url, created) VALUES (?, 7, ?, ?, ?, ?, ?)',
  );
  for (const [i, policy] of policies.entries()) {
    // Attachments follow a cycle of three: two for the first policy, one for the second, none for
    // the third.
    const count = i % 3 === 0 ? 2 : i % 3 === 1 ? 1 : 0;
    for (let a = 0; a < count; a++) {
      const title = a === 0 ? '附件1：申报表及填表说明' : '附件2：优惠事项管理目录';
      const description = `<p>${title}</p><p>本附件列明了相关表单的填报口径，请纳税人对照填写。</p>`;
      // The first attachment gets a file number made from the policy id, so policy 10001 gives
      // 100010 and an address ending in attachment-100010.svg. The second has neither number nor
      // address and consists of its description.
      const file = a === 0 ? policy * 10 + a : null;
      attachment.run(
        policy,
        title,
        file,
        description,
        file === null ? null : `/static/report/attachment-${file}.svg`,
        ago(DAY * i),
      );
    }
  }

  // Extra fields shared by interpretations and answers. Each call makes four draws, so the values
  // differ per item.
  const siteFields = (random: Random) => ({
    modelId: 'article',
    siteId: 'qw-site-1',
    categoryId: random.int(1, 9),
    dictionaryValues: random.pick(W.TAXES),
    hasFiles: random.chance(0.3),
    hasImages: random.chance(0.4),
    hasProducts: false,
  });
  // Parents come from the 24 newest policies in turn. At scale 1 the 48 interpretations give each
  // of these exactly two, and the older policies have none.
  for (let i = 0; i < 48 * scale; i++) {
    const title = fill(random.pick(W.INTERPRET_TITLES), random);
    const { body, html } = withBody(random, title, random.int(3, 5));
    add({
      kind: 'jiedu',
      title,
      body,
      html,
      author: random.pick(['国家税务总局办公厅', '中国税务报', '青梧财税研究院']),
      published: ago(DAY * (i * 11 + 2)),
      clicks: random.int(50, 9000),
      type: random.int(1, 3),
      parent: policies[i % 24] ?? null,
      extra: siteFields(random),
    });
  }
  // The closing question mark is removed from the title before it is used as a subject in the
  // middle of a sentence. Both body and html open with the answer mark.
  for (let i = 0; i < 48 * scale; i++) {
    const title = fill(random.pick(W.ANSWER_TITLES), random);
    const { body, html } = withBody(random, title.replace(/？$/, ''), random.int(2, 4));
    add({
      kind: 'dayi',
      title,
      body: `答：${body}`,
      html: `<p><strong>答：</strong></p>${html}`,
      author: random.pick(['12366纳税服务平台', '国家税务总局', '国家税务总局上海市税务局']),
      published: ago(DAY * (i * 7 + 1)),
      clicks: random.int(30, 6000),
      type: random.int(1, 4),
      state: 1,
      extra: { ...siteFields(random), tagIds: String(random.int(1, 20)) },
    });
  }

  const link = db.prepare('INSERT OR IGNORE INTO question_policies (qa_id, fagui_id, seq) VALUES (?, ?, ?)');
  // The question is always two days older than its reply, and the reply time doubles as the
  // publication date. Owners rotate through the six demo users, which gives each of them 6
  // questions at scale 1; the fixed content tops up one user from that number.
  for (let i = 0; i < 36 * scale; i++) {
    const title = fill(random.pick(W.QUESTION_TITLES), random);
    const asked = ago(DAY * (i * 5 + 3));
    const replied = ago(DAY * (i * 5 + 1));
    const owner = DEMO_USER_IDS[i % DEMO_USER_IDS.length] ?? 1001;
    const answer = paragraphs(random, title.replace(/？$/, ''), 2).join('');
    // The message key joins owner, replier and a running number, and it must name the same replier
    // as replyUserId. For i = 4 the owner is 1005 and the replier 2002, giving c2c_1005_2002_1004.
    // Files and question sources are missing at regular intervals, so both cases appear.
    const id = add({
      kind: 'qa',
      title,
      body: answer,
      html: `<p>${answer}</p>`,
      author: '栖禾专家组',
      published: replied,
      clicks: random.int(10, 3000),
      owner,
      extra: {
        questioner: `${W.NICKNAMES[i % W.NICKNAMES.length]}`,
        questionTime: asked,
        sourceType: 'app',
        description: `<p>${random.pick(W.FORUM_SENTENCES)}</p>`,
        replyName: random.pick(['张老师', '李老师', '吴老师']),
        replyUserId: 2001 + (i % 3),
        replyTime: replied,
        jurisprudenceAnalysis: `<p>根据${random.pick(W.TAXES)}相关规定，${random.pick(W.FORUM_SENTENCES)}</p>`,
        policyBasis: `<p>《${random.pick(W.AUTHORITIES)}关于${random.pick(W.SUBJECTS)}的公告》</p>`,
        tradeIds: '1,3',
        areaIds: '310000',
        taxesIds: String(random.int(1, 14)),
        creatorName: '栖禾专家组',
        modifierName: '栖禾专家组',
        status: 2,
        url: i % 2 === 0 ? `/static/report/${i + 1}.svg` : null,
        keyWords: random.pick(W.TAXES),
        questionSource: i % 4 === 0 ? null : '栖禾专家组',
        msgKey: `c2c_${owner}_${2001 + (i % 3)}_${1000 + i}`,
      },
    });
    // Links up to three policies, numbered from 1; a question may also have none.
    random.some(policies, random.int(0, 3)).forEach((policy, seq) => link.run(id, policy, seq + 1));
  }

  // The first article is 90 minutes old, so there is one recent item. The second is 3 days and 200
  // minutes old, which is 4520 minutes. Summary and short title are plain cuts of the text at 60
  // and 14 characters.
  for (let i = 0; i < 42 * scale; i++) {
    const title = fill(random.pick(W.NEWS_TITLES), random);
    const { body, html } = withBody(random, title, random.int(3, 6));
    add({
      kind: 'info',
      title,
      body,
      html,
      author: random.pick(['中国税务报', '青梧财税', '国家税务总局']),
      published: ago(i === 0 ? 90 : DAY * (i * 3) + 200),
      clicks: random.int(100, 50000),
      extra: {
        summary: body.slice(0, 60),
        shortTitle: title.slice(0, 14),
        banner: `/static/cover/info-${(i % 6) + 1}.svg`,
        keyword: random.pick(W.TAXES),
        editor: random.pick(['周宁', '孙悦', '马晓东']),
      },
    });
  }

  // Rounds to one decimal place, which also removes floating-point residue from the
  // multiplications below.
  const price = (value: number) => Math.round(value * 10) / 10;
  for (let i = 0; i < 26 * scale; i++) {
    const title = fill(random.pick(W.COURSE_TITLES), random);
    // Every fourth course, starting with the first, is free, and its other prices are 0 as well.
    // For a paid one at 49.9, the promotion price is 39.92 rounded to 39.9 and the member price
    // 29.94 rounded to 29.9.
    const current = i % 4 === 0 ? 0 : price(random.int(19, 399) + random.pick([0, 0.9, 0.5]));
    add({
      kind: 'course',
      title,
      body: `${title}。${random.pick(W.FORUM_SENTENCES)}`,
      html: '',
      published: ago(DAY * (i * 6 + 4)),
      clicks: random.int(10, 9000),
      extra: {
        totalEpisodes: random.pick([1, 6, 12, 24]),
        episodes: random.int(1, 12),
        promotionPrice: current === 0 ? 0 : price(current * 0.8),
        memberPrice: current === 0 ? 0 : price(current * 0.6),
        currentPrice: current,
        studyNum: random.int(0, 20000),
        banner: `/static/cover/course-${(i % 6) + 1}.svg`,
        acrossCover: `/static/cover/course-${(i % 6) + 1}.svg`,
        vip: i % 3 === 0,
      },
    });
  }
  for (let i = 0; i < 22 * scale; i++) {
    const title = fill(random.pick(W.LIVE_TITLES), random);
    add({
      kind: 'live',
      title,
      body: `${title}。${random.pick(W.FORUM_SENTENCES)}`,
      html: '',
      published: ago(DAY * (i * 4 + 1)),
      clicks: random.int(10, 9000),
      extra: {
        timeTotal: random.int(1800, 7200),
        liveType: random.int(1, 2),
        studyNum: random.int(0, 30000),
        banner: `/static/cover/live-${(i % 6) + 1}.svg`,
        vip: i % 4 === 0,
      },
    });
  }
  // The list of services sets the number of rows, so scale has no effect here. One in three has a
  // code, and images alternate between a single picture and three, to cover both layouts.
  W.SERVICES.forEach(([name, description], i) => {
    add({
      kind: 'service',
      title: name,
      body: description,
      html: `<h4>服务内容</h4><p>${description}</p><h4>服务流程</h4><p>在线提交需求 → 顾问电话沟通 → 签订服务协议 → 交付服务成果。</p>`,
      published: ago(DAY * (i * 10 + 5)),
      clicks: random.int(50, 5000),
      code: i % 3 === 0 ? `QW-SRV-${String(i + 1).padStart(3, '0')}` : null,
      extra: {
        cover: `/static/cover/service-${(i % 6) + 1}.svg`,
        province: W.PROVINCES[i % W.PROVINCES.length],
        weight: 100 - i,
        validity: 1,
        images:
          i % 2 === 0
            ? [`/static/banner/service-${i + 1}.svg`]
            : [1, 2, 3].map((n) => `/static/banner/service-${i + 1}-${n}.svg`),
        userId: 1001,
      },
    });
  });
  // Uses addAt to keep the ids from the table. Weights start at 200, above the 100 at which the
  // services before them start. The banner count becomes a list of addresses: product 12 gets
  // product-12-1.svg and product-12-2.svg, and a count of 0 gives an empty list.
  SERVICE_PRODUCTS.forEach(([id, code, name, description, images, province], i) => {
    addAt(id, {
      kind: 'service',
      title: name,
      body: description,
      html: `<h4>服务内容</h4><p>${description}</p><p>服务期内可随时预约顾问，<a href="https://example.com/terms">查看服务条款</a>。</p>`,
      published: ago(DAY * (i + 2)),
      clicks: random.int(50, 5000),
      code,
      extra: {
        cover: `/static/cover/service-${(i % 6) + 1}.svg`,
        province,
        weight: 200 - i,
        validity: 1,
        images: Array.from({ length: images }, (_, n) => `/static/banner/product-${id}-${n + 1}.svg`),
        userId: 1001,
      },
    });
  });
  // Runs after the last document of this module, so the index covers all kinds, including the
  // products.
  db.exec(`INSERT INTO docs_fts (docs_fts) VALUES ('rebuild')`);

  const comment = db.prepare(
    'INSERT INTO comments (topic_id, topic_type, user_id, content, valid, created) VALUES (?, ?, ?, ?, 1, ?)',
  );
  // Maps a document kind to the topic type stored with its comments. Each kind named in the query
  // below needs an entry here, and 11 is taken by forum posts.
  const codes: Record<string, number> = { fagui: 7, jiedu: 8, dayi: 6, qa: 10, info: 1 };
  // Loads the whole list before any comment is written. Courses, live sessions and services are
  // left out and get no comments here; neither do the fixed items, which are inserted later.
  const items = db
    .prepare(`SELECT id, kind FROM docs WHERE kind IN ('fagui','jiedu','dayi','qa','info')`)
    .all() as {
    id: number;
    kind: string;
  }[];
  for (const item of items) {
    const count = random.int(0, 4);
    for (let c = 0; c < count; c++) {
      comment.run(
        item.id,
        codes[item.kind],
        random.pick(DEMO_USER_IDS),
        random.pick(W.COMMENTS),
        ago(random.int(5, DAY * 30)),
      );
    }
  }
}
