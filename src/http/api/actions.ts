/*
 * Sends user actions on a topic to the back end: each method packs its arguments into one request
 * and hands `call` a function that runs the client method. A failed call gives null instead of
 * throwing.
 */
import type { RequestMap } from '../ApiClient';
import { call } from '../facade';

/** Likes, favourites, browsing history and reports; none prints on failure. */
export const actionsApi = {
  zanOrCancle: (userId: number, topicId: string, topicType: number, status: number, token: string | null) =>
    call('silent', (c) => c.zanOrCancle({ userId, topicId, topicType, status, token })),

  isZan: (map: RequestMap) => call('silent', (c) => c.thumbsupList(map)),

  addFav: (userId: number, topicId: string, topicType: number, status: number, token: string | null) =>
    call('silent', (c) => c.addFav({ userId, topicId, topicType, status, token })),

  getCollection: (userId: number, topicId: string, topicType: number) =>
    call('silent', (c) => c.getCollection({ userId, topicId, topicType })),

  addHis: (topicId: string, topicType: number, token: string | null, userId: string | null) =>
    call('silent', (c) => c.addHis({ userId: userId ?? null, topicId, topicType, token })),

  // An unknown topic or user travels as null, so contentReport('spam', 3, null, 5) sends topicId
  // null, not a body without the key.
  contentReport: (content: string, topicType: number, topicId: number | null, userId: number | null) =>
    call('silent', (c) =>
      c.contentReport({ content, topicId: topicId ?? null, topicType, userId: userId ?? null }),
    ),
};
