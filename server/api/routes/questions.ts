/*
 * Serves the questions kept in docs under the kind "qa": an open detail view, the same view and a
 * message record for the owner alone, and a paged list of the user's own questions. questionOf
 * finds the row and, where asked, checks the owner before a record is built. questionFields fills
 * what the detail and list records have in common, and asksOwn decides there and in the detail
 * whether the private fields are given or left null.
 */
import { CorrespondingMessageModel, Detial, FaguiList, TaxAskDetail } from '@/models';

import { parseTime } from '../../db/time';
import { docById, type DocRow, docsByIds } from '../../search/docs';
import { pageIds, TYPE } from '../posts';
import { many, ok, one, pager, refuse } from '../reply';
import type { Call, Router } from '../router';
import { withPictures } from './content';

const V1 = '/wuzoapp/api/diruduz/v1/app/question';

const str = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Like str, it never converts: a number stored as text, such as "3", becomes null.
 */
const num = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * Pass own as true for what only the questioner may see; with false anyone can read the row, so
 * the record has to hide the private fields itself.
 */
function questionOf(call: Call, own: boolean): DocRow {
  // The path gives text. Up to 15 digits convert exactly; anything else becomes null and ends as a
  // missing question.
  const id = /^\d{1,15}$/.test(call.params.id ?? '') ? Number(call.params.id) : null;
  const doc = id === null ? null : docById(call.db, id, 'qa');
  if (!doc) throw refuse.missing('问题不存在');
  // call.need runs only when own is true, so the open route works without a sign-in. A question
  // without an owner has a null owner_id, which matches no user, and is refused to everyone here.
  if (own && doc.owner_id !== call.need().id) throw refuse.forbidden('无权查看他人的咨询报告');
  return doc;
}

function policies(call: Call, id: number): FaguiList[] {
  // The inner join leaves out a link whose policy is no longer in docs, and seq sets the order of
  // the rest. A question without policies gives an empty list.
  const rows = call.db
    .prepare(
      `SELECT q.seq, d.id, d.title, d.doc_no, d.state, d.type, d.publish_date FROM question_policies q
       JOIN docs d ON d.id = q.fagui_id WHERE q.qa_id = ? ORDER BY q.seq`,
    )
    .all(id) as {
    seq: number;
    id: number;
    title: string;
    doc_no: string | null;
    state: number | null;
    type: number | null;
    publish_date: string;
  }[];
  return rows.map((row) =>
    FaguiList.create({
      faguiId: row.id,
      qaId: id,
      type: row.type,
      seq: row.seq,
      state: row.state,
      title: row.title,
      docNo: row.doc_no,
      postDate: row.publish_date,
      publishDate: row.publish_date.slice(0, 10),
      faguiDeleted: false,
    }),
  );
}

/** Whether the signed-in user asked the question: its questioner and its report's file are theirs alone. */
function asksOwn(d: DocRow, call: Call): boolean {
  // For a guest the user's id is undefined; the null test makes sure that a question without an
  // owner belongs to nobody.
  return d.owner_id !== null && d.owner_id === call.user?.id;
}

/** The fields that the answer record and the consultation-list record share (field order is the records'). */
function questionFields(d: DocRow, call: Call) {
  // The refined question is the document's title and the answer is its html with the picture
  // addresses completed. The other texts come from x and are null when absent or of another type.
  return {
    id: d.id,
    questioner: asksOwn(d, call) ? str(d.x.questioner) : null,
    questionTime: str(d.x.questionTime),
    sourceType: str(d.x.sourceType),
    description: str(d.x.description),
    replyName: str(d.x.replyName),
    replyUserId: num(d.x.replyUserId),
    replyTime: str(d.x.replyTime),
    questionRefining: d.title,
    answer: withPictures(call, d.html),
    jurisprudenceAnalysis: str(d.x.jurisprudenceAnalysis),
    policyBasis: str(d.x.policyBasis),
    tradeIds: str(d.x.tradeIds),
    areaIds: str(d.x.areaIds),
    taxesIds: str(d.x.taxesIds),
    creatorName: str(d.x.creatorName),
    modifierName: str(d.x.modifierName),
    deleted: false,
    status: num(d.x.status),
  };
}

function detailRecord(d: DocRow, call: Call): TaxAskDetail {
  // Adds the policies and the favorites count, each with its own query. The list route uses only
  // the shared fields, so it doesn't pay for these on every row.
  return TaxAskDetail.create({
    ...questionFields(d, call),
    createDate: str(d.x.replyTime),
    updateDate: str(d.x.replyTime),
    faguiList: policies(call, d.id),
    favoritesNums: (
      call.db
        .prepare('SELECT count(*) AS n FROM favorites WHERE topic_type = ? AND topic_id = ?')
        .get(TYPE.question, d.id) as { n: number }
    ).n,
    publish: true,
    url: asksOwn(d, call) ? call.asset(str(d.x.url)) : null,
    keyWords: str(d.x.keyWords),
    questionSource: str(d.x.questionSource),
  });
}

export function questionRoutes(r: Router): void {
  r.get(`${V1}/:id`, (call) => ok({ data: one(TaxAskDetail, detailRecord(questionOf(call, false), call)) }));

  r.get(`${V1}/xh/:id`, (call) =>
    ok({ data: one(TaxAskDetail, detailRecord(questionOf(call, true), call)) }),
  );

  r.get(`${V1}/:id/message`, (call) => {
    // The owner check matters beyond access: it proves that owner_id is not null, so fromAccount
    // below is a real id.
    const d = questionOf(call, true);
    const key = str(d.x.msgKey);
    // The time goes out in whole seconds, rounded down: 1700000000999 milliseconds become
    // 1700000000. Without a question time the publish date is used.
    const message = CorrespondingMessageModel.create({
      fromAccount: String(d.owner_id),
      id: d.id,
      msgKey: key,
      msgTime: Math.floor(parseTime(str(d.x.questionTime) ?? d.publish_date).getTime() / 1000),
      toAccount: String(num(d.x.replyUserId)),
    });
    return ok({ data: one(CorrespondingMessageModel, message) });
  });

  r.readPost(`${V1}/myList`, (call) => {
    const user = call.need();
    // Renamed to page because num is already the helper above, which the name would hide in this
    // handler.
    const { num: page, size } = call.body.pager();
    call.body.text('questionerId');
    // Shared by the count and the page query, so that both see the same rows. The owner is the
    // signed-in user, never one named by the body.
    const from = "FROM docs d WHERE d.owner_id = ? AND d.kind = 'qa'";
    const { ids, total } = pageIds(
      call.db,
      `SELECT count(*) ${from}`,
      `SELECT d.id ${from} ORDER BY d.publish_date DESC, d.id DESC LIMIT ? OFFSET ?`,
      [user.id],
      page,
      size,
    );
    // These rows all belong to the caller, so asksOwn holds for each and the questioner is filled
    // in.
    const shown = docsByIds(call.db, ids).map((d) =>
      Detial.create({
        ...questionFields(d, call),
        questionerId: String(d.owner_id),
        createDate: str(d.x.questionTime),
        updateDate: str(d.x.replyTime),
      }),
    );
    return ok({ data: many(Detial, shown), pager: pager(page, size, total) });
  });
}
