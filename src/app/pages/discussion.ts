// The pages of forum discussion and messages.
import type { PageEntry } from '@/app/registry/types';
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';

/**
 * Rows have the same form as the other page tables; notifications adds the names of host messages
 * that concern a page after its init.
 */
export const DISCUSSION_PAGES: readonly PageEntry[] = [
  {
    className: 'ForumDetailPager',
    face: { title: '帖子详情' },
    routes: ['forum'],
    entry: 'forum',
    channel: ChannelBridge.forumPostsDetail,
    inits: [{ method: 'forumInit', main: true, channel: ChannelBridge.forumPostsDetail }],
    // Route and entry are forum, while the channel is forumPostsDetail.
    load: () => import('@/discussion/ForumDetailPager'),
  },
  {
    className: 'MySendPager',
    face: { title: '我的发布' },
    routes: ['mine'],
    entry: 'mine',
    channel: ChannelBridge.myPublish,
    inits: [{ method: 'mineInit', main: true, channel: ChannelBridge.myPublish }],
    notifications: ['NoticeFlutterReloadDataMessage'],
    // Three names are in play: route and entry mine, the class MySendPager and the channel
    // myPublish.
    load: () => import('@/discussion/MySendPager'),
  },
  {
    className: 'ReceiveCommentsList',
    face: { title: '收到的评论' },
    routes: ['commentMessage'],
    entry: 'commentMessage',
    channel: ChannelBridge.commentMessage,
    inits: [
      { method: 'commentMessageInit', main: false, channel: ChannelBridge.commentMessage },
      { method: 'reveive_comment_init', main: true, channel: null },
    ],
    notifications: ['NoticeFlutterUpdateCommentMessage'],
    // The one page here with two inits. The main one is reveive_comment_init, which has no channel
    // of its own; commentMessageInit comes on the page's channel and is not main. The method name
    // must keep this spelling to match the call.
    load: () => import('@/discussion/ReceiveCommentsList'),
  },
  {
    className: 'TopicDetailPage2',
    routes: ['topicDetail'],
    entry: 'topicDetail',
    channel: ChannelBridge.topicDetail,
    inits: [{ method: 'topicDetailInit', main: true, channel: ChannelBridge.topicDetail }],
    // Also the page that main shows when no route is named.
    load: () => import('@/discussion/TopicDetailPage2'),
  },
  {
    className: 'SystemMessagePage',
    face: { title: '系统通知' },
    routes: ['systemMessage'],
    entry: 'systemMessage',
    channel: ChannelBridge.systemMessage,
    inits: [{ method: 'systemMessageInit', main: true, channel: ChannelBridge.systemMessage }],
    notifications: ['NoticeFlutterUpdateSystemMessage'],
    load: () => import('@/discussion/SystemMessagePage'),
  },
];
