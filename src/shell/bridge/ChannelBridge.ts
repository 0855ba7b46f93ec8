/** The page channels, in declaration order; a value's name is its channel's name. */
export enum ChannelBridge {
  base,
  service,
  search,
  policy,
  interpret,
  mentoring,
  info,
  live,
  course,
  searchLaw,
  searchQa,
  question,
  searchAsk,
  reportList,
  reportDetail,
  appendix,
  forumSpecifications,
  forumPost,
  systemMessage,
  commentMessage,
  forumPostsDetail,
  bbsHome,
  bbsSearch,
  bbsTopicSquare,
  bbsMoreTopic,
  topicDetail,
  myPublish,
}

export const CHANNEL_BRIDGE_VALUES: readonly ChannelBridge[] = Object.values(ChannelBridge).filter(
  (v): v is ChannelBridge => typeof v === 'number',
);

/** The channel name of a value. */
export function channelName(channel: ChannelBridge): string {
  return ChannelBridge[channel];
}

/** The text form: "ChannelBridge." and the name. */
export function channelBridgeText(channel: ChannelBridge): string {
  return `ChannelBridge.${ChannelBridge[channel]}`;
}
