/*
 * Adds a small hand-written set of documents with ids that can be looked up directly. Three
 * builders return plain rows, seedFixedContent joins them into one list, and a row's position in
 * that list decides its age. Attachments, policy links and comments are then hung on those ids.
 * The last step counts the questions one user already owns and tops them up, so the generated
 * questions must be in the table before this runs.
 */
import type { Db } from '../db/open';
import type { Ago } from './common';

// Fixed items of the knowledge base with known ids, beside the generated ones: every validity state,
// attachments with absolute, relative and missing addresses, links between policies, answers with and
// without HTML, a news article with pictures, a tax answer with <pre> sections, reports with and without
// a file, and one questioner with exactly 25 reports. Items 190 to 194 carry hostile markup.

const DAY = 60 * 24;
export const REPORT_QUESTIONER = 1002;
const REPORTS_OF_QUESTIONER = 25;

/** Markup that must neither run nor fetch from another origin when drawn. */
const EVIL = 'https://evil.invalid';
/**
 * The fragments are joined without separators, so one document carries them all at once. The last
 * fragment is ordinary bold, italic and table markup, which lets a reader see whether permitted
 * formatting survives next to the rest. The same string serves items 190 to 194, one for each
 * document kind built here.
 */
export const HOSTILE_HTML = [
  '<script>window.__xss = "script"</script>',
  '<img src=x onerror="window.__xss=\'onerror\'">',
  `<img srcset="${EVIL}/b.png 2x" onload="window.__xss='onload'">`,
  '<a href="javascript:window.__xss=\'href\'">javascript 链接</a>',
  '<a href="data:text/html,<script>parent.__xss=1</script>">data 链接</a>',
  `<iframe src="${EVIL}/frame"></iframe>`,
  `<form action="${EVIL}/post"><input name=a autofocus onfocus="window.__xss='focus'"></form>`,
  `<svg onload="window.__xss='svg'"><image href="${EVIL}/svg.png"/></svg>`,
  `<p style="background:url(${EVIL}/bg.png)">CSS</p>`,
  `<style>@import "${EVIL}/a.css";</style><link rel=stylesheet href="${EVIL}/link.css">`,
  '<div onclick="window.__xss=\'click\'">悬停</div>',
  `<object data="${EVIL}/o.swf"></object><video poster="${EVIL}/p.png"></video>`,
  '<p><b>允许的粗体</b><i>允许的斜体</i></p><table><tbody><tr><td>允许的单元格</td></tr></tbody></table>',
].join('');

/**
 * A row before defaults. Fields left out become null at insertion, except that a missing body is
 * derived from html and a missing extra becomes an empty object.
 */
interface Fixed {
  id: number;
  kind: string;
  title: string;
  html: string;
  body?: string;
  author?: string | null;
  state?: number | null;
  docNo?: string | null;
  parent?: number | null;
  owner?: number | null;
  extra?: Record<string, unknown>;
}

const p = (text: string) => `<p>${text}</p>`;

/**
 * The document number is built from the id, so policy 101 gets 〔2026〕101号. Policy 103 passes null
 * for the author on purpose: a default parameter replaces undefined but not null, so that row
 * really has no author.
 */
function policies(): Fixed[] {
  const policy = (
    id: number,
    state: number | null,
    html: string,
    author: string | null = '国家税务总局',
  ) => ({
    id,
    kind: 'fagui',
    title: `关于固定测试政策${id}的公告`,
    html,
    author,
    state,
    docNo: `税务总局公告〔2026〕${id}号`,
  });
  return [
    policy(
      101,
      3,
      p('本公告自发布之日起施行。') +
        p('相关规定见<a href="102">关于固定测试政策102的公告</a>。') +
        p(
          '详见<a href="https://www.example.com/notice">网站通知</a>或<a href="mailto:tax@example.com">来信</a>。',
        ),
    ),
    policy(102, 5, p('限时有效的政策，另见<a href="103">关于固定测试政策103的公告</a>。')),
    policy(103, 4, p('效力代码为 4 的政策。'), null),
    policy(104, 1, p('全文有效的政策。')),
    policy(105, 2, p('已失效的政策。')),
    policy(106, null, p('没有效力代码的政策。')),
    policy(190, 1, HOSTILE_HTML),
  ];
}

/**
 * Parents refer to ids made by policies(): 101 has two interpretations and 105 has one. Item 112
 * has empty html and no body, so its stored body is empty too, while 122 has empty html but
 * supplies its own text.
 */
function others(): Fixed[] {
  return [
    {
      id: 111,
      kind: 'jiedu',
      title: '固定测试政策101的解读',
      author: '国家税务总局办公厅',
      parent: 101,
      html: p('解读正文：政策要点一、二、三。'),
    },
    { id: 112, kind: 'jiedu', title: '固定测试政策101的第二篇解读', parent: 101, html: '' },
    { id: 191, kind: 'jiedu', title: '含有危险标记的解读', parent: 105, html: HOSTILE_HTML },
    {
      id: 121,
      kind: 'dayi',
      title: '固定测试答疑：有 HTML 正文',
      author: '12366纳税服务平台',
      html: p('<strong>答：</strong>按规定办理。'),
    },
    {
      id: 122,
      kind: 'dayi',
      title: '固定测试答疑：只有纯文本',
      author: '国家税务总局',
      html: '',
      body: '答：纯文本的答复。',
    },
    { id: 192, kind: 'dayi', title: '含有危险标记的答疑', html: HOSTILE_HTML },
    {
      id: 131,
      kind: 'info',
      title: '固定测试资讯：带图片的文章',
      author: '中国税务报',
      html:
        p('资讯正文第一段。') +
        p('<img src="/static/cover/info-1.svg" alt="配图一">') +
        p('资讯正文第二段。'),
      extra: { shortTitle: '带图片的文章', banner: '/static/cover/info-2.svg', editor: '周宁' },
    },
    {
      id: 193,
      kind: 'info',
      title: '含有危险标记的资讯',
      html: HOSTILE_HTML,
      extra: { shortTitle: '危险标记', banner: '/static/cover/info-3.svg', editor: '周宁' },
    },
  ];
}

function answers(): Fixed[] {
  // The caller's extra is spread last, so it can override any shared field. Keys a question leaves
  // out, such as policyBasis on 142, stay absent from the stored JSON instead of becoming null.
  const question = (id: number, owner: number, extra: Record<string, unknown>, html: string): Fixed => ({
    id,
    kind: 'qa',
    title: `固定测试问答${id}：小规模纳税人如何申报？`,
    html,
    author: '栖禾专家组',
    owner,
    extra: {
      questioner: '税友小林',
      sourceType: 'app',
      replyName: '张老师',
      replyUserId: 2001,
      creatorName: '栖禾专家组',
      modifierName: '栖禾专家组',
      status: 2,
      msgKey: `c2c_${owner}_2001_${id}`,
      ...extra,
    },
  });
  return [
    question(
      141,
      1001,
      {
        description: '<pre>' + p('场景：季度销售额未超过 30 万元。') + '</pre>',
        jurisprudenceAnalysis: '',
        policyBasis: p('依据<a href="104">关于固定测试政策104的公告</a>。'),
        url: '/static/report/report-141.svg',
        questionSource: null,
      },
      '<pre>' +
        p('答复：可按规定<a href="101">享受减免</a>。') +
        p('<img src="/static/cover/info-4.svg" alt="附图">') +
        '</pre>',
    ),
    question(
      142,
      1001,
      { description: p('文件尚未生成的报告。'), url: null, questionSource: '栖禾专家组' },
      p('答复：按月申报。'),
    ),
    question(194, 1001, { description: HOSTILE_HTML, policyBasis: HOSTILE_HTML }, HOSTILE_HTML),
  ];
}

export function seedFixedContent(db: Db, ago: Ago): void {
  const insert = db.prepare(
    `INSERT INTO docs (id, kind, title, body, html, author, publish_date, clicks, type, state, doc_no, fagui_year,
      fagui_no, parent_id, owner_id, code, extra)
     VALUES (@id, @kind, @title, @body, @html, @author, @published, 0, 1, @state, @docNo, '2026', NULL,
      @parent, @owner, NULL, @extra)`,
  );
  // Order matters here, because the index becomes the age. Putting a new item in the middle makes
  // all items after it one day older.
  const items = [...policies(), ...others(), ...answers()];
  items.forEach((item, i) => {
    // The first item, policy 101, is one day old (1440 minutes). Question 141 stands at index 15
    // and is therefore 16 days old, with its question time one day earlier still.
    const published = ago(DAY * (i + 1));
    // The null defaults come before the spread so that the item can replace them; body, published
    // and extra come after it so that the computed values win. Body uses ??, so an explicitly
    // empty string would be kept, and the html is stripped of tags only when body is missing. For
    // questions the item's own extra may override the two computed times.
    insert.run({
      author: null,
      state: null,
      docNo: null,
      parent: null,
      owner: null,
      ...item,
      body: item.body ?? item.html.replace(/<[^>]*>/g, ''),
      published,
      extra: JSON.stringify(
        item.kind === 'qa'
          ? { questionTime: ago(DAY * (i + 2)), replyTime: published, ...item.extra }
          : (item.extra ?? {}),
      ),
    });
  });

  // Parent 101 and type 7 are fixed in the statement, so all three attachments belong to the first
  // policy. The third has neither a file id nor an address, leaving its description as the
  // content.
  const attachment = db.prepare(
    'INSERT INTO attachments (parent_id, parent_type, title, file_id, description, download_url, created) VALUES (101, 7, ?, ?, ?, ?, ?)',
  );
  attachment.run(
    '附件1：绝对地址',
    1,
    p('有完整地址的附件'),
    'https://files.example.com/attachment-1.pdf',
    ago(DAY),
  );
  attachment.run('附件2：相对地址', 2, p('相对地址的附件'), 'static/report/attachment-2.svg', ago(DAY));
  attachment.run('附件3：没有地址', null, p('附件说明：没有文件地址的附件正文。'), null, ago(DAY));

  const link = db.prepare('INSERT INTO question_policies (qa_id, fagui_id, seq) VALUES (?, ?, ?)');
  // The sequence is stored from 1, so question 141 lists policies 101, 102 and 103 as 1, 2 and 3.
  [101, 102, 103].forEach((policy, seq) => link.run(141, policy, seq + 1));

  const comment = db.prepare(
    'INSERT INTO comments (topic_id, topic_type, user_id, content, valid, created) VALUES (?, ?, ?, ?, 1, ?)',
  );
  comment.run(101, 7, 1003, '这条政策写得很清楚。', ago(90));
  comment.run(131, 1, 1003, '资讯很及时。', ago(80));

  // One questioner with exactly 25 reports, to page through.
  const have = (
    db
      .prepare("SELECT count(*) AS n FROM docs WHERE kind = 'qa' AND owner_id = ?")
      .get(REPORT_QUESTIONER) as {
      n: number;
    }
  ).n;
  // Starts at the number already present, so it adds just the difference. At scale 1 the generated
  // data gives this user 6 questions, and n runs from 6 to 24. With 25 or more present the loop
  // adds nothing.
  for (let n = have; n < REPORTS_OF_QUESTIONER; n++) {
    // With n below 25 the ids end at 184, under the items that start at 190. Starting from 6
    // existing questions, the first id is 166.
    const id = 160 + n;
    // Each named parameter is given here, since the defaults above belong to the other call. Each
    // report is one minute older than the one before, which gives paging a definite order by date.
    // Even n has a file address and odd n has null.
    insert.run({
      id,
      kind: 'qa',
      title: `咨询报告${n + 1}：研发费用加计扣除如何归集？`,
      body: '答复：按规定归集。',
      html: p('答复：按规定归集。'),
      author: '栖禾专家组',
      published: ago(DAY * 200 + n),
      state: null,
      docNo: null,
      parent: null,
      owner: REPORT_QUESTIONER,
      extra: JSON.stringify({
        questionTime: ago(DAY * 201 + n),
        replyTime: ago(DAY * 200 + n),
        replyUserId: 2002,
        msgKey: `c2c_${REPORT_QUESTIONER}_2002_${id}`,
        url: n % 2 === 0 ? `/static/report/report-${id}.svg` : null,
      }),
    });
  }
  // The FTS5 rebuild command reads the content again in full, so it stands after the last insert
  // into docs and covers the rows added above.
  db.exec(`INSERT INTO docs_fts (docs_fts) VALUES ('rebuild')`);
}
