// What the system notices page reads of a notice, and where a notice's jump leads.
import { cutText } from '@/kit/helpers/text';
import { escapeHtml } from '@/kit/html';
import { Msg, type SystemMessageDataModel } from '@/models/message';

/** The jump types a content push or a text notice may carry (4 and 5 are not among them). */
export const JUMP_TYPES: ReadonlySet<number> = new Set([0, 1, 2, 3, 6, 7, 8, 9, 10, 11, 12]);

export const isJumpType = (type: number | null | undefined): type is number =>
  typeof type === 'number' && JUMP_TYPES.has(type);

/**
 * The notice's `Msg`, decoded from the first body's "Data" text each time; null when there is none
 * or the text is not a JSON object of that shape.
 */
export function messageOf(entry: SystemMessageDataModel): Msg | null {
  const data = entry.msgBody?.[0]?.msgContent?.Data;
  if (typeof data !== 'string' || data === '') return null;
  try {
    return Msg.parse(data);
  } catch {
    return null;
  }
}

/** A title or content of at most 10 characters, else its first 10 and "..."; cut on whole characters. */
export const shortText = (text: string | null | undefined): string => cutText(text ?? '', 10);

const LINK = '<span style="color:#1777F7">《内容发布规范》</span>';

/** The card texts as HTML; every user text is escaped once before the markup goes round it. */
export const noticeHtml = {
  featured: (title: string | null | undefined) =>
    `【标记精选】【精选通知】恭喜，您在行业论坛发布的帖子「${escapeHtml(shortText(title))}」被标记为精选，期待您发布更多优质内容。`,
  refusedPost: (createTime: string | null | undefined, title: string | null | undefined) =>
    `【审核不通过】您${escapeHtml(createTime ?? '')}发布的帖子「${escapeHtml(shortText(title))}」未通过审核，请查看${LINK}`,
  refusedComment: (createTime: string | null | undefined, content: string | null | undefined) =>
    `【审核不通过】您${escapeHtml(createTime ?? '')}发布的评论「${escapeHtml(shortText(content))}」未通过审核，请查看${LINK}`,
  /** Server-written content goes on the sanitising HTML road as it is. */
  paragraph: (content: string | null | undefined) => `<p> ${content ?? ''} </p>`,
  unknown: '<p> 该消息无法识别，请升级到最新版本查看 </p>',
};

export interface JumpTarget {
  label: string;
  icon: string;
  /** the method on the page channel for iOS hosts */
  ios: string | null;
  /** the "where" of `goToNative` on other hosts */
  where?: 'info' | 'course' | 'live';
  /** the module's page route pushed on other hosts */
  route?: string;
}

export const JUMPS: Readonly<Record<number, JumpTarget>> = {
  0: { label: '', icon: 'type_info.png', ios: null },
  1: { label: '资讯', icon: 'type_info.png', ios: 'goInfo', where: 'info' },
  2: { label: '课程学习', icon: 'type_course.png', ios: 'goCourse', where: 'course' },
  3: { label: '青梧直播', icon: 'type_course.png', ios: 'goLive', where: 'live' },
  6: { label: '官方答疑', icon: 'type_mentoring.png', ios: 'goMentoring', route: 'mentoring' },
  7: { label: '政策法规', icon: 'type_policy.png', ios: 'goLaw', route: 'policy' },
  8: { label: '政策解读', icon: 'type_interpret.png', ios: 'goInterpret', route: 'interpret' },
  9: { label: '办税服务', icon: 'type_course.png', ios: 'goService', route: 'service' },
  10: { label: '栖禾问答', icon: 'type_tax_ask.png', ios: 'goQuestionDetail', route: 'taxAsk' },
  11: { label: '青梧论坛', icon: 'type_forum.png', ios: 'goForumPostsDetail', route: 'forum' },
  12: { label: '青梧论坛', icon: 'type_forum.png', ios: 'goTopicDetail', route: 'topicDetail' },
};
