import { SHARE_ICON_URL } from '@/kit/helpers/share';
import type { CodecValue } from '@/platform/transport';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';

// The post page's calls to the host. A pair goes out both ways, the main channel first, whatever
// the platform; a page-channel-only call is made on iOS hosts only (the caller decides).

type CodecMap = { [key: string]: CodecValue };

const bridge = () => FlutterBridge.getInstance();
const page = (method: string, args: CodecMap | null) =>
  bridge().sendMessage(ChannelBridge.forumPostsDetail, method, args);

export const postHost = {
  back(): void {
    bridge().onBack();
    page('goBack', null);
  },

  login(): void {
    bridge().goToNative({ where: 'toLogin' });
    page('goLogin', {});
  },

  share(id: string | null, title: string | null): void {
    bridge().goToNative({
      where: 'forum',
      action: 'share',
      data: { image: SHARE_ICON_URL, id, name: title },
    });
    page('goShare', { id, name: title, des: '青梧帖子', image: SHARE_ICON_URL });
  },

  deleted(id: string | null): void {
    bridge().goToNative({ where: 'forum', action: 'delete' });
    page('goDeleteForumPosts', { id });
  },

  /** One analytics event: on the page channel on iOS hosts, else in the main channel's map. */
  record(event: CodecMap, ios: boolean): void {
    if (ios) page('dataRecordsEvent', event);
    else bridge().goToNative({ where: 'dataRecordsEvent', data: event });
  },

  /** iOS hosts open the editor themselves, with the post (null when none is loaded). */
  edit(post: CodecMap | null): void {
    page('goForumPosts', post);
  },

  /** iOS hosts open the topic page themselves. */
  topic(topicId: string): void {
    page('goTopicDetail', { topicId });
  },
};
