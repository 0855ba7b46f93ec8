/*
 * Builds one Router from the app, the prefix, the database and an optional reply cache, and passes
 * it to each route group to register its endpoints.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import type { Db } from '../db/open';
import { ReplyCache } from './cache';
import { Router } from './router';
import { actionsRoutes } from './routes/actions';
import { commentsRoutes } from './routes/comments';
import { contentRoutes } from './routes/content';
import { forumRoutes } from './routes/forum';
import { marketRoutes } from './routes/market';
import { messagesRoutes } from './routes/messages';
import { questionRoutes } from './routes/questions';
import { searchRoutes } from './routes/search';
import { topicsRoutes } from './routes/topics';
import { userRoutes } from './routes/user';
import { staticRoutes } from './static';

/** Every endpoint of the REST API, below the API prefix. */
export function apiRoutes(app: FastifyInstance, config: ServerConfig, db: Db): void {
  // With replyCache off the router receives null; otherwise the groups below share this single
  // cache through it.
  const cache = config.replyCache ? new ReplyCache(db, config.replyCacheBytes) : null;
  const router = new Router(app, config.apiPrefix, db, cache);
  forumRoutes(router);
  topicsRoutes(router);
  commentsRoutes(router);
  actionsRoutes(router);
  searchRoutes(router);
  contentRoutes(router);
  questionRoutes(router);
  marketRoutes(router);
  messagesRoutes(router);
  userRoutes(router, config.uploadDir);
  // Takes the app itself, not the router, so the prefix and cache handed to the router do not
  // reach these routes that way.
  staticRoutes(app, config, db);
}
