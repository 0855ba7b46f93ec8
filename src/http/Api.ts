import { actionsApi } from './api/actions';
import { commentsApi } from './api/comments';
import { contentApi } from './api/content';
import { forumApi } from './api/forum';
import { messagesApi } from './api/messages';
import { searchApi } from './api/search';

/**
 * The API facade that pages call: one method per endpoint; each builds its request, sends it over a new
 * client and completes with the reply record, or with null after any failure (never an exception).
 */
export const Api = {
  ...forumApi,
  ...commentsApi,
  ...actionsApi,
  ...searchApi,
  ...contentApi,
  ...messagesApi,
};
