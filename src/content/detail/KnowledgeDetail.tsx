// The interpretation and official-answer pages: the frame with a title, source and date header.
import { getNonNullJoinString } from '@/kit/helpers/text';
import { getText, getTextSingleLine } from '@/kit/helpers/textViews';
import { htmlTextBuilder } from '@/kit/sections';
import type { PageProps } from '@/shell/page';

import { ContentFrameView, FrameHead } from '../frame/ContentFrameView';
import { sendLawLink } from '../frame/host';
import type { FrameSetup } from '../frame/setup';
import { useContentFrame } from '../frame/useContentFrame';

/**
 * What the shared header and the setups read from a record. Each field may be absent or null, so
 * readers need a fallback.
 */
export interface KnowledgeRecord {
  title?: string | null;
  poster?: string | null;
  publishDate?: string | null;
  favoritesNums?: number | null;
}

export interface KnowledgeSetup<D extends KnowledgeRecord> extends FrameSetup<D> {
  sourceLabel: string;
  /**
   * Runs on each render, also while there is no record, so it must accept null.
   */
  bodyOf: (record: D | null) => string | null | undefined;
}

/**
 * `D` ties the steps together: the record that `setup.record` takes from the reply is the type
 * `bodyOf` and `titleOf` receive. A link in the body goes out through `sendLawLink` as it stands,
 * with no policy id test: "goLaw" on iOS, else a "lawSearch" map.
 */
export function KnowledgeDetail<D extends KnowledgeRecord>({
  setup,
  props,
}: {
  setup: KnowledgeSetup<D>;
  props: PageProps;
}) {
  const frame = useContentFrame(setup, props);
  // Can be null, hence the optional reads below; the title then becomes an empty text.
  const record = frame.detail;
  return (
    <ContentFrameView
      frame={frame}
      header={
        <FrameHead>
          <div className="content-side" data-testid="detail-header">
            {getText(22, '#333333', record?.title ?? '', 700)}
            <div style={{ height: 20 }} />
            {getTextSingleLine(12, getNonNullJoinString(setup.sourceLabel, record?.poster))}
            <div style={{ height: 10 }} />
            {getText(12, '#999999', getNonNullJoinString('发文日期：', record?.publishDate), 400)}
          </div>
        </FrameHead>
      }
      body={htmlTextBuilder(setup.bodyOf(record), (link) => sendLawLink(frame.host, link))}
    />
  );
}
