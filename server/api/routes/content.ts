/*
 * Serves the stored rows of the docs table as policy, interpretation, answer and news records, and
 * lists the attachments of a parent item. A route for one item first runs viewed, which finds the
 * row or refuses and adds a view, then hands the row to a record builder that maps columns and the
 * loose fields of x. The builders also ask count for the item's favorites, so building a record
 * costs queries of its own. Listing the interpretations of a policy skips viewed and leaves the
 * click counts alone.
 */
import { AppendixModel, InformationDetail, Interpret, Policy, Qa } from '@/models';

import { docById, type DocRow, docsByIds } from '../../search/docs';
import { pageIds, TYPE } from '../posts';
import { many, ok, one, pager, refuse } from '../reply';
import type { Call, Router } from '../router';

const V1 = '/wuzoapp/api/diruduz/v1/app/context';

/**
 * The fields of x carry no checked type, so a value that is not a string becomes null instead of
 * being converted: 5 gives null, not "5".
 */
const str = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The stored HTML with its own pictures ("/static/...") addressed below the server's base. */
export function withPictures(call: Call, html: string | null): string | null {
  // The second group holds just "/static/", so call.asset gets that prefix and the rest of the
  // address stays where it is. In <img src="/static/a.png"> the "a.png" is never touched. When
  // asset gives null the prefix is put back as it was, and null html stays null.
  return (
    html?.replace(
      /(<img\b[^>]*?\bsrc=")(\/static\/)/g,
      (_, tag: string, path: string) => tag + (call.asset(path) ?? path),
    ) ?? null
  );
}

/**
 * The table name goes into the SQL text because a placeholder can't stand for one. The union type
 * limits it to three literals; never pass a value from a request here.
 */
function count(call: Call, table: 'favorites' | 'likes' | 'comments', topicType: number, id: number): number {
  // Likes count only with status 1 and comments only while not deleted; favorites have no extra
  // condition, so each row counts.
  const extra = table === 'likes' ? ' AND status = 1' : table === 'comments' ? ' AND deleted = 0' : '';
  // An aggregate without GROUP BY gives one row even when nothing matches, so n is 0 then and the
  // row needs no check.
  const row = call.db
    .prepare(`SELECT count(*) AS n FROM ${table} WHERE topic_type = ? AND topic_id = ?${extra}`)
    .get(topicType, id) as { n: number };
  return row.n;
}

/** The item named by the body's "id", counted as viewed. */
function viewed(call: Call, kind: string, id: number | null): DocRow {
  // An absent id skips the lookup and ends in the same refusal as an unknown one. The refusal
  // comes before the update, so a failed call counts no view.
  const doc = id === null ? null : docById(call.db, id, kind);
  if (!doc) throw refuse.missing('内容不存在');
  // The sum is done inside SQL, so the new value builds on the stored count and not on the one
  // read above.
  call.db.prepare('UPDATE docs SET clicks = clicks + 1 WHERE id = ?').run(doc.id);
  return doc;
}

/**
 * Only state 5 gets an expiry date. postDate keeps the stored value whole while publishDate takes
 * its first ten characters: "2024-03-05 08:00:00" becomes "2024-03-05".
 */
function policyRecord(d: DocRow, call: Call): Policy {
  return Policy.create({
    id: d.id,
    title: d.title,
    docNo: d.doc_no,
    poster: d.author,
    type: d.type,
    state: d.state,
    stateName: str(d.x.stateName),
    postDate: d.publish_date,
    expiryDate: d.state === 5 ? '2027-12-31' : null,
    linkUrl: null,
    publishState: 1,
    htmlText: d.html,
    searchText: d.body,
    parentId: null,
    publishDate: d.publish_date.slice(0, 10),
    esId: `law-${d.id}`,
    favoritesNums: count(call, 'favorites', TYPE.policy, d.id),
  });
}

/**
 * The parent's id goes out twice, as parentId and pid, both as text. Null is tested first because
 * String(null) would give the word "null".
 */
function interpretRecord(d: DocRow, call: Call): Interpret {
  return Interpret.create({
    id: d.id,
    parentId: d.parent_id === null ? null : String(d.parent_id),
    title: d.title,
    poster: d.author,
    state: '1',
    type: d.type,
    publishDate: d.publish_date.slice(0, 10),
    linkUrl: null,
    publishState: 1,
    text: d.body,
    htmlText: d.html,
    esId: `read-${d.id}`,
    modelId: str(d.x.modelId),
    favoritesNums: count(call, 'favorites', TYPE.interpretation, d.id),
    pid: d.parent_id === null ? null : String(d.parent_id),
  });
}

/**
 * The click count goes out as text here, unlike in the news record, where it is a number.
 */
function qaRecord(d: DocRow, call: Call): Qa {
  return Qa.create({
    id: d.id,
    title: d.title,
    poster: d.author,
    type: d.type,
    state: d.state,
    click: String(d.clicks),
    publishDate: d.publish_date.slice(0, 10),
    linkUrl: null,
    text: d.body,
    tagIds: str(d.x.tagIds),
    createDate: d.publish_date,
    updateDate: d.publish_date,
    esId: `faq-${d.id}`,
    htmlText: d.html,
    favoritesNums: count(call, 'favorites', TYPE.answer, d.id),
  });
}

/**
 * Runs three count queries for one record, which adds up if it is ever used for a list.
 */
function newsRecord(d: DocRow, call: Call): InformationDetail {
  return InformationDetail.create({
    id: d.id,
    longTitle: d.title,
    shortTitle: str(d.x.shortTitle),
    thumbnail: call.asset(str(d.x.banner)),
    thumbnailType: 1,
    keywords: str(d.x.keyword),
    summary: str(d.x.summary),
    responsibleEditor: str(d.x.editor),
    source: d.author,
    contentType: 1,
    content: withPictures(call, d.html),
    toTop: 0,
    showPic: '1',
    clickNumber: d.clicks,
    valid: 1,
    deleted: 0,
    industryId: null,
    createTime: d.publish_date,
    updateTime: d.publish_date,
    createUser: 'editor',
    updateUser: 'editor',
    clickNumberCustom: d.clicks,
    recommend: 0,
    recommendTime: null,
    recommendEndTime: null,
    thumbsUpCustom: 0,
    companyId: null,
    companyName: null,
    thumbsUpNums: count(call, 'likes', TYPE.news, d.id),
    commentNums: count(call, 'comments', TYPE.news, d.id),
    favoritesNums: count(call, 'favorites', TYPE.news, d.id),
  });
}

export function contentRoutes(r: Router): void {
  r.post(`${V1}/policy/select`, (call) => {
    const d = viewed(call, 'fagui', call.body.id('id'));
    // The reply has the shape of a list even for one item, hence the array of one and the pager of
    // 1, 1, 1.
    return ok({ data: many(Policy, [policyRecord(d, call)]), pager: pager(1, 1, 1) });
  });

  r.post(`${V1}/interpret/select`, (call) => {
    const d = viewed(call, 'jiedu', call.body.id('id'));
    return ok({ data: many(Interpret, [interpretRecord(d, call)]), pager: pager(1, 1, 1) });
  });

  r.readPost(`${V1}/interpret/list/noToken`, (call) => {
    const policyId = call.body.needId('pId');
    const { num, size } = call.body.pager(200, 1000);
    // The count and the page query share this text, so the total can't drift from the rows when a
    // condition changes.
    const from = "FROM docs d WHERE d.parent_id = ? AND d.kind = 'jiedu'";
    // The id as second sort key gives rows of the same date a fixed order, so none is repeated or
    // skipped between pages.
    const { ids, total } = pageIds(
      call.db,
      `SELECT count(*) ${from}`,
      `SELECT d.id ${from} ORDER BY d.publish_date DESC, d.id DESC LIMIT ? OFFSET ?`,
      [policyId],
      num,
      size,
    );
    const shown = docsByIds(call.db, ids).map((d) => interpretRecord(d, call));
    return ok({ data: many(Interpret, shown), pager: pager(num, size, total) });
  });

  r.post(`${V1}/mentoring/select`, (call) => {
    const d = viewed(call, 'dayi', call.body.id('id'));
    return ok({ data: many(Qa, [qaRecord(d, call)]), pager: pager(1, 1, 1) });
  });

  r.get(`${V1}/information/queryDetailById/noToken`, (call) => {
    // The id comes from the query string here, not from the body as in the other routes that call
    // viewed.
    const d = viewed(call, 'info', call.query.id('id'));
    return ok({ data: one(InformationDetail, newsRecord(d, call)) });
  });

  r.post(`${V1}/attachment/list`, (call) => {
    const parentId = call.body.needId('parentId');
    // A parent is named by id and type together; without a type the id is taken as a policy's.
    const parentType = call.body.int('parentType') ?? TYPE.policy;
    // The parent itself is not looked up, so an unknown one gives an empty list and no refusal.
    const rows = call.db
      .prepare('SELECT * FROM attachments WHERE parent_id = ? AND parent_type = ? ORDER BY id')
      .all(parentId, parentType) as {
      id: number;
      parent_id: number;
      parent_type: number;
      title: string;
      file_id: number | null;
      description: string | null;
      download_url: string | null;
      created: string;
    }[];
    const records = rows.map((row) =>
      AppendixModel.create({
        id: row.id,
        title: row.title,
        parentId: row.parent_id,
        parentType: row.parent_type,
        fileId: row.file_id,
        deleted: 0,
        createDate: row.created,
        updateDate: row.created,
        userId: '1001',
        description: row.description,
        downloadUrl: call.asset(row.download_url),
      }),
    );
    return ok({ data: many(AppendixModel, records) });
  });
}
