/*
 * Builds a question page from a shared content frame. The SETUP object tells useContentFrame how
 * to load a record and which channel, labels and event codes go with it; the hook returns a frame,
 * and the page only fills in header and body. The header tolerates a missing record through
 * fallbacks, while the body stays empty until there is one. Taps in the body go back out through
 * the frame, either to its host or to openPolicyLink.
 */
import { Api } from '@/http/Api';
import { replaceAllPreTags } from '@/kit/helpers/text';
import { getText, getTextSingleLine } from '@/kit/helpers/textViews';
import type { TaxAskDetail, TaxAskDetailModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { PageProps } from '@/shell/page';

import { ContentFrameView, FrameHead } from '../frame/ContentFrameView';
import { sendLawLink, showPicture } from '../frame/host';
import { openPolicyLink } from '../frame/open';
import type { FrameSetup } from '../frame/setup';
import { useContentFrame } from '../frame/useContentFrame';
import { createDateText } from '../frame/values';
import { AnswerSection, RelatedPolicies } from './AnswerSections';

/**
 * Held at module level, so the hook gets the same object on each render.
 */
const SETUP: FrameSetup<TaxAskDetail> = {
  className: 'TaxAskDetailPage',
  channel: ChannelBridge.question,
  initMethod: 'taxAskInit',
  topicType: 10,
  title: '栖禾问答',
  share: { target: 'taxAsk', description: '栖禾问答' },
  codes: {
    view: 'mavok_selfsupport_view',
    favorite: 'mavok_selfsupport_favorite',
    comment: 'mavok_selfsupport_comment',
    share: 'mavok_selfsupport_share',
  },
  detail: (id) => Api.questionDetial(id),
  // Missing data becomes null, the one value the body checks before it reads any field.
  record: (reply) => (reply as TaxAskDetailModel).data ?? null,
  titleOf: (record) => record.questionRefining,
  favouritesOf: (record) => record.favoritesNums,
  detailFailure: 'silent',
  commentAnalytics: 'onSend',
  favouriteEvent: 'afterLogin',
  loadOnlyWithId: true,
  commentGap: 30,
};

/**
 * Title, icon and record field of each section, in display order. `as const` keeps the field names
 * as literal types, so `record[field]` stays type-checked. 'policyBasis' is treated apart below:
 * it has no divider, and its links go to the host through sendLawLink instead of openPolicyLink.
 */
const SECTIONS = [
  ['场景描述', 'qdes.png', 'description'],
  ['问题答复', 'answer.png', 'answer'],
  ['法理分析', 'anylsiy.png', 'jurisprudenceAnalysis'],
  ['政策依据', 'depend.png', 'policyBasis'],
] as const;

/** One answered tax question with its sections, related policies and comments. */
export default function TaxAskDetailPage(props: PageProps) {
  const frame = useContentFrame(SETUP, props);
  const record = frame.detail;
  return (
    <ContentFrameView
      frame={frame}
      header={
        <FrameHead gap={30}>
          <div className="content-side" data-testid="detail-header">
            {getText(22, '#333333', record?.questionRefining ?? '', 700)}
            <div style={{ height: 20 }} />
            {getTextSingleLine(12, `问答来源：${record?.questionSource ?? '栖禾专家组'}`)}
            <div style={{ height: 10 }} />
            {getText(12, '#999999', `发布日期：${createDateText(record?.createDate)}`, 400)}
          </div>
        </FrameHead>
      }
      body={
        record === null ? null : (
          <>
            {SECTIONS.map(([title, icon, field]) => (
              <AnswerSection
                key={field}
                title={title}
                icon={icon}
                text={replaceAllPreTags(record[field])}
                divider={field !== 'policyBasis'}
                onLink={(link) =>
                  field === 'policyBasis' ? sendLawLink(frame.host, link) : openPolicyLink(frame, link)
                }
                onImage={(url) => showPicture(frame.host, url)}
              />
            ))}
            <RelatedPolicies
              items={record.faguiList}
              onTap={(item) => sendLawLink(frame.host, String(item.faguiId ?? ''))}
            />
          </>
        )
      }
    />
  );
}
