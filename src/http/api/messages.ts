/*
 * Fetches a user's messages and searches companies by name, with null as the result of a failed
 * call. Both lists ask the same endpoint and differ by msgType, 2 or 1.
 */
import { call, ifGiven, pager } from '../facade';

/** The two message lists and the company search. */
export const messagesApi = {
  // An empty msgId counts as none, hence the truth test: '' and null both leave the key out.
  listImMsg: (msgId: string | null, userId: number | null, pageSize: number | null) =>
    call('prefixed', (c) =>
      c.listImMsg({
        userId: userId ?? null,
        msgType: 2,
        ...(msgId ? { msgId } : {}),
        ...ifGiven('pageSize', pageSize),
      }),
    ),

  getSystemMessage: (msgId: number | null, pageSize: number | null, userId: number) =>
    call('prefixed', (c) =>
      c.getSystemMessage({
        msgType: 1,
        userId,
        ...ifGiven('msgId', msgId),
        ...ifGiven('pageSize', pageSize),
      }),
    ),

  enterpriseQuery: (companyName: string, pageNum: number) =>
    call('prefixed', (c) => c.enterpriseQuery({ companyName, pager: pager(pageNum, 10) })),
};
