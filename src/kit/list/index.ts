export { loadStatusOf } from './footer';
export { failureText, judge, type Outcome, type ReplyLike } from './outcome';
export { type FooterState, type PagedListConfig, replyTotal } from './pagedList';
export { type PagedList, usePagedList } from './usePagedList';
export { type ReplyHandle, useReply, type UseReplyOptions } from './useReply';
