// The pages of forum browsing and posting.
import type { PageEntry } from '@/app/registry/types';
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';

/**
 * Shared by the two BbsTopic rows, so both kinds load the same module.
 */
const loadBbsTopic = () => import('@/forum/BbsTopic');

/**
 * A class name is not a unique key in this table: BbsTopic appears twice and its rows differ by
 * route. The params of those rows are keyed by route name, so bbsMoreTopic yields the type
 * MoreTopic; renaming a route means renaming its key too.
 */
export const FORUM_PAGES: readonly PageEntry[] = [
  {
    className: 'ForumPostsPage',
    routes: ['forumPost'],
    entry: 'forumPost',
    channel: ChannelBridge.forumPost,
    inits: [{ method: 'forumPostInit', main: true, channel: ChannelBridge.forumPost }],
    load: () => import('@/forum/ForumPostsPage'),
  },
  {
    className: 'ForumSpecificationsPage',
    routes: ['forumSpecifications'],
    entry: 'forumSpecifications',
    channel: ChannelBridge.forumSpecifications,
    inits: [{ method: 'forumSpecificationsInit', main: true, channel: ChannelBridge.forumSpecifications }],
    load: () => import('@/forum/ForumSpecificationsPage'),
  },
  {
    className: 'BbsHome',
    routes: ['bbsHome'],
    entry: 'bbsHome',
    channel: ChannelBridge.bbsHome,
    inits: [{ method: 'bbsHomeInit', main: true, channel: ChannelBridge.bbsHome }],
    notifications: ['im_all_unread_msg_count', 'NoticeFlutterIMUnreadCount'],
    // Two notification names are listed, both about unread messages, whose count the page shows as
    // a badge. Besides its own entry, the page is also reached from main with the route bbsHome.
    load: () => import('@/forum/BbsHome'),
  },
  {
    className: 'BbsSearch',
    routes: ['bbsSearch'],
    entry: 'bbsSearch',
    channel: ChannelBridge.bbsSearch,
    inits: [{ method: 'bbsSearchInit', main: true, channel: ChannelBridge.bbsSearch }],
    // Its init is marked main, unlike those of the two topic rows below.
    load: () => import('@/forum/BbsSearch'),
  },
  // One page in two kinds: each kind has its own route, entry point, channel and init.
  {
    className: 'BbsTopic',
    routes: ['bbsTopicSquare'],
    entry: 'bbsTopicSquare',
    channel: ChannelBridge.bbsTopicSquare,
    inits: [{ method: 'bbsTopicSquareInit', main: false, channel: ChannelBridge.bbsTopicSquare }],
    params: { bbsTopicSquare: { type: 'SquareTopic' } },
    load: loadBbsTopic,
  },
  {
    className: 'BbsTopic',
    routes: ['bbsMoreTopic'],
    entry: 'bbsMoreTopic',
    channel: ChannelBridge.bbsMoreTopic,
    inits: [{ method: 'bbsMoreTopicInit', main: false, channel: ChannelBridge.bbsMoreTopic }],
    params: { bbsMoreTopic: { type: 'MoreTopic' } },
    load: loadBbsTopic,
  },
];
