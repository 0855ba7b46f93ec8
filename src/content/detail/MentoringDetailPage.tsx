/*
 * Binds question-and-answer records to the shared knowledge page through one constant setup. In
 * this setup a detail reply that is not good shows nothing, and the comment analytics wait for the
 * log-in test before the request.
 */
import { Api } from '@/http/Api';
import type { Qa, QaModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { PageProps } from '@/shell/page';

import { KnowledgeDetail, type KnowledgeSetup } from './KnowledgeDetail';

const SETUP: KnowledgeSetup<Qa> = {
  className: 'MentoringDetailPage',
  channel: ChannelBridge.mentoring,
  initMethod: 'mentoringInit',
  topicType: 6,
  title: '答疑详情',
  share: { target: 'mentoring', description: '最新答疑' },
  codes: {
    view: 'mavok_FAQDetail_view',
    favorite: 'mavok_FAQDetail_favorite',
    comment: 'mavok_FAQDetail_comment',
  },
  detail: (id) => Api.mentoringDetail({ id }),
  // A reply without `data`, or with an empty list, gives null; entries after the first are
  // ignored.
  record: (reply) => (reply as QaModel).data?.[0] ?? null,
  titleOf: (record) => record.title,
  favouritesOf: (record) => record.favoritesNums,
  detailFailure: 'silent',
  commentAnalytics: 'beforeRequest',
  favouriteEvent: 'debounced',
  sourceLabel: '发文机关：',
  // The HTML text when there is one, else the plain text.
  bodyOf: (record) => (record?.htmlText ? record.htmlText : record?.text),
};

/** One official answer. */
export default function MentoringDetailPage(props: PageProps) {
  return <KnowledgeDetail setup={SETUP} props={props} />;
}
