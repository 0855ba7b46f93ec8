import { Api } from '@/http/Api';
import { replyTotal } from '@/kit/list';
import type { SearchTopicModel, TopicListModel } from '@/models';
import { TopicTogetherListModel } from '@/models/topic';

/** The mode of the topic page and of each of its lists. */
export enum TopicType {
  AddTopic = 'AddTopic',
  EditTopic = 'EditTopic',
  MoreTopic = 'MoreTopic',
  SquareTopic = 'SquareTopic',
}

/** The tab of a topic list. */
export enum TabMenu {
  AllList = 'AllList',
  MyFollowList = 'MyFollowList',
}

export const TOPIC_TABS = [
  { key: TabMenu.AllList, label: '全部', name: '全部' },
  { key: TabMenu.MyFollowList, label: '我的关注', name: '我的关注' },
] as const;

export type TopicReply = TopicListModel | SearchTopicModel;

/** Which request a list sends for page `page`; null when it sends none (a more-topics list without keyword). */
export function topicFetcher(
  tab: TabMenu,
  mode: TopicType,
  keyword: string | null,
  userId: number | null,
): ((page: number) => Promise<TopicReply | null>) | null {
  if (tab === TabMenu.MyFollowList) return (page) => Api.topicList(true, userId, page);
  if (mode !== TopicType.MoreTopic) return (page) => Api.topicList(null, userId, page);
  if (keyword === null || keyword === '') return null;
  return (page) => Api.searchTopic(keyword, page, 5);
}

const isSearch = (reply: TopicReply): reply is SearchTopicModel =>
  reply.data !== null && reply.data !== undefined && !Array.isArray(reply.data);

/** The entries of a reply, as the topic choice records the pickers hand on. */
export function topicEntries(reply: TopicReply): TopicTogetherListModel[] {
  if (isSearch(reply)) {
    return (reply.data?.list ?? []).map((hit) =>
      TopicTogetherListModel.create({ id: hit.id, name: hit.name, desc: hit.description }),
    );
  }
  const rows = (reply as TopicListModel).data ?? [];
  return rows.map((topic) =>
    TopicTogetherListModel.create({ id: topic.id, name: topic.name, desc: topic.description }),
  );
}

/** The id of an entry as the host and the topic page take it. */
export function entryIdText(entry: TopicTogetherListModel): string {
  const id: unknown = entry.id;
  return id === null || id === undefined ? '' : String(id);
}

/**
 * A list ends once it holds the total that the latest reply announces; a reply without one ends it, and so
 * does an empty page (asking on would bring nothing more).
 */
export function topicsEnded(
  rows: readonly unknown[],
  reply: TopicReply,
  pageItems: readonly unknown[],
): boolean {
  const total = replyTotal(reply);
  return total === null || pageItems.length === 0 || rows.length >= total;
}
