/*
 * Fetches content details, questions and market products, and sends service applications, each
 * through one `call`. Methods that take a RequestMap pass it on unchanged, so the caller owns its
 * keys; the others build the request from plain arguments. The mode named first decides what a
 * failure prints, and the result is null in each mode.
 */
import type { RequestMap } from '../ApiClient';
import { call, ifGiven, pager } from '../facade';

/** Content details, tax questions and reports, and services. */
export const contentApi = {
  policyDetail: (map: RequestMap) => call('silent', (c) => c.policyDetail(map)),

  interpretDetail: (map: RequestMap) => call('silent', (c) => c.interpretDetail(map)),

  interpret: (pId: number) => call('silent', (c) => c.interpret({ pId, pager: pager(1, 200, 0) })),

  mentoringDetail: (map: RequestMap) => call('silent', (c) => c.mentoringDetail(map)),

  getInfo: (id: number) => call('prefixed', (c) => c.getInfo(id)),

  // Asks for a single page of up to 1000 entries with parentType fixed at 7, so entries of another
  // parent type can't be read through it.
  getAppendix: (parentId: number) =>
    call('silent', (c) => c.getAppendix({ pager: pager(1, 1000, 0), parentId, parentType: 7 })),

  questionDetial: (id: number) => call('text', (c) => c.questionDetial(id)),

  questionReportDetail: (id: number) => call('text', (c) => c.questionReportDetail(id)),

  getMessageByTaxAskId: (id: number) => call('silent', (c) => c.getMessageByTaxAskId(id)),

  // A null questionerId or token leaves its key out; without a token the request carries the
  // global one.
  questionList: (pageNum: number, questionerId: string | null, token: string | null) =>
    call('silent', (c) =>
      c.questionList({
        pager: pager(pageNum, 10, 0),
        ...ifGiven('questionerId', questionerId),
        ...ifGiven('token', token),
      }),
    ),

  marketDetail: (id: string) => call('silent', (c) => c.marketDetail(id)),

  marketDetailForBusiness: (code: string) => call('silent', (c) => c.marketDetailForBusiness(code)),

  getUserMarket: (code: string | null, mobile: string | null) =>
    call('prefixed', (c) => c.getUserMarket(code ?? null, mobile ?? null)),

  assistant: () => call('silent', (c) => c.assistant()),

  serviceApply: (map: RequestMap) => call('silent', (c) => c.serviceApply(map)),
};
