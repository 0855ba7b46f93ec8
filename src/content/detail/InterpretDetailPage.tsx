/*
 * Binds one kind of record to the shared knowledge page. The module-level setup supplies the
 * request, the reading of its reply and the fixed texts, and the component only hands that setup
 * on with its own props.
 */
import { Api } from '@/http/Api';
import type { Interpret, InterpretModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { PageProps } from '@/shell/page';

import { KnowledgeDetail, type KnowledgeSetup } from './KnowledgeDetail';

const SETUP: KnowledgeSetup<Interpret> = {
  className: 'InterpretDetailPage',
  channel: ChannelBridge.interpret,
  initMethod: 'interpretInit',
  topicType: 8,
  title: '解读详情',
  share: { target: 'interpret', description: '最新解读' },
  codes: {
    view: 'mavok_InterpretationDetail_view',
    favorite: 'mavok_InterpretationDetail_favorite',
    comment: 'mavok_InterpretationDetail_comment',
  },
  detail: (id) => Api.interpretDetail({ id }),
  // Just the first entry of `data` is used, and a missing or empty list gives null. The cast
  // checks nothing at run time.
  record: (reply) => (reply as InterpretModel).data?.[0] ?? null,
  titleOf: (record) => record.title,
  favouritesOf: (record) => record.favoritesNums,
  detailFailure: 'message',
  commentAnalytics: 'onSend',
  favouriteEvent: 'debounced',
  sourceLabel: '解读来源：',
  bodyOf: (record) => record?.htmlText,
};

/** One interpretation of a policy. */
export default function InterpretDetailPage(props: PageProps) {
  return <KnowledgeDetail setup={SETUP} props={props} />;
}
