/*
 * Turns plain records into the rows of the app's knowledge lists. Each row builder picks the
 * fields it needs, fills in defaults for absent values and hands the result to one of two layouts:
 * `TextRow`, with title, summary and a bottom line, or `PictureRow`, with a picture beside a
 * column of text. The information row is the exception and arranges its parts itself, because its
 * picture is optional and sits after the text. The builders are plain functions without hooks or
 * shared state, so they can be called directly while a list renders.
 */
import type { CSSProperties, ReactNode } from 'react';

import { kitImage } from '@/kit/helpers/assets';
import { scientificCountingTime } from '@/kit/helpers/format';
import { getValidSpan } from '@/kit/helpers/spans';
import { getAskTitleHtmlData, getLawTitleHtmlData } from '@/kit/helpers/text';
import type { MarkerRenderers } from '@/kit/html';

import { GREY, NetImage, Paragraph, Row, SmallText, SplitLine, SUMMARY_COLOR, textParagraph } from './parts';

type Text = string | null | undefined;
type Weight = CSSProperties['fontWeight'];

/**
 * Builders that accept these options fall back to an inset of 0.
 */
export interface RowOptions {
  /** the inset from the left and right edges */
  padding?: number;
}
export interface WeightedRowOptions extends RowOptions {
  /** the title's weight, 600 when none */
  weight?: Weight | null;
}

/**
 * `title` must already be HTML, as it goes to the paragraph unchanged, while `summary` is raw text
 * and is converted here. Callers therefore prepare the title themselves, either with
 * `textParagraph` or with a helper that adds markers, and each marker needs an entry in `markers`
 * to be drawn.
 */
function TextRow(props: {
  kind: string;
  padding: number;
  title: string;
  weight: Weight;
  markers?: MarkerRenderers;
  summary: Text;
  left: ReactNode;
  right: Text;
}) {
  return (
    <Row padding={props.padding} kind={props.kind}>
      <Paragraph html={props.title} lines={2} weight={props.weight} markers={props.markers} />
      <div style={{ marginTop: 6 }}>
        <Paragraph html={textParagraph(props.summary)} lines={2} size={14} color={SUMMARY_COLOR} />
      </div>
      <SplitLine left={props.left} right={<SmallText>{props.right ?? ''}</SmallText>} />
    </Row>
  );
}

export interface LawRowItem {
  title?: Text;
  text?: Text;
  editor?: Text;
  publishDate?: Text;
  /**
   * Not read directly by the row: the whole law is passed to the title and badge helpers.
   */
  state?: string | null;
}

/** A law or policy: title with its validity badge, summary, issuing body and date. */
export function getLawListItem(law: LawRowItem, options: WeightedRowOptions = {}): ReactNode {
  // `??` replaces null as well as undefined, so a caller may pass a null weight to get 600, while
  // an inset of 0 or a weight of 0 is kept. The badge is built by a closure because it depends on
  // this law, so the marker map can't be a shared constant.
  return (
    <TextRow
      kind="law"
      padding={options.padding ?? 0}
      title={getLawTitleHtmlData(law)}
      weight={options.weight ?? 600}
      markers={{ bird: () => getValidSpan(law) }}
      summary={law.text}
      left={<Paragraph html={textParagraph(law.editor)} lines={1} size={12} color={GREY} lineHeight={null} />}
      right={law.publishDate}
    />
  );
}

/**
 * Used by both the ask row and the mentoring row; only the ask row looks at `dayiType`.
 */
export interface MentoringRowItem {
  title?: Text;
  text?: Text;
  author?: Text;
  publishDate?: Text;
  dayiType?: Text;
}

/**
 * For the type 'qa' the expert group's name replaces the author even when an author is set.
 * Otherwise the author is shown, or an empty string when there is none.
 */
function getAskSourceName(item: MentoringRowItem): string {
  return item.dayiType === 'qa' ? '栖禾专家组' : (item.author ?? '');
}

/** An official or expert-group answer; always inset 16. Its title marker shows nothing. */
export function getAskListItem(item: MentoringRowItem): ReactNode {
  return (
    <TextRow
      kind="ask"
      padding={16}
      title={getAskTitleHtmlData(item)}
      weight={600}
      summary={item.text}
      left={<SmallText>{getAskSourceName(item)}</SmallText>}
      right={item.publishDate}
    />
  );
}

export interface InterpretRowItem {
  title?: Text;
  text?: Text;
  author?: Text;
  publishDate?: Text;
}

export function getInterpretListItem(item: InterpretRowItem, options: RowOptions = {}): ReactNode {
  return (
    <TextRow
      kind="interpret"
      padding={options.padding ?? 0}
      title={textParagraph(item.title)}
      weight={600}
      summary={item.text}
      left={<SmallText>{item.author ?? ''}</SmallText>}
      right={item.publishDate}
    />
  );
}

export interface QaRowItem {
  questionRefining?: Text;
  text?: Text;
  questionSource?: Text;
  replyTime?: Text;
}

export function getQaDetailListItem(item: QaRowItem, options: RowOptions = {}): ReactNode {
  return (
    <TextRow
      kind="qa"
      padding={options.padding ?? 0}
      title={textParagraph(item.questionRefining)}
      weight={600}
      summary={item.text}
      left={<SmallText>{item.questionSource ?? ''}</SmallText>}
      right={item.replyTime}
    />
  );
}

/**
 * Unlike the ask row, this one shows the author whatever the `dayiType` is, takes its title
 * without markers, and lets the caller choose inset and weight.
 */
export function getMentoringListItem(item: MentoringRowItem, options: WeightedRowOptions = {}): ReactNode {
  return (
    <TextRow
      kind="mentoring"
      padding={options.padding ?? 0}
      title={textParagraph(item.title)}
      weight={options.weight ?? 600}
      summary={item.text}
      left={<SmallText>{item.author ?? ''}</SmallText>}
      right={item.publishDate}
    />
  );
}

// Picture rows.

function VipTag(props: { vip: boolean | null | undefined }) {
  // Only a literal true shows the tag; null and undefined count as not VIP.
  if (props.vip !== true) return null;
  return (
    <img
      src={kitImage('viptag.png')}
      alt="VIP"
      data-badge="viptag.png"
      style={{ position: 'absolute', left: 0, top: 0, width: 30, height: 16 }}
    />
  );
}

/**
 * The automatic top margin takes up the free height in the column of `PictureRow`, which pushes
 * the counts to the bottom, level with the lower edge of the picture when the title is short.
 * Counts that don't fit on the line are cut off.
 */
function Counts(props: { children: ReactNode }) {
  return (
    <div style={{ marginTop: 'auto', display: 'flex', gap: 12, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {props.children}
    </div>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below the width of its content. Without it a flex item
 * keeps its minimum content width, and a long unbroken title could push the row wider than the
 * screen.
 */
function PictureRow(props: { kind: string; padding: number; picture: ReactNode; children: ReactNode }) {
  return (
    <Row padding={props.padding} kind={props.kind}>
      <div style={{ display: 'flex', gap: 12 }}>
        {props.picture}
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: '1 1 auto' }}>
          {props.children}
        </div>
      </div>
    </Row>
  );
}

/** "N节课" for two lessons or more, nothing otherwise. */
export function getCourseNum(totalEpisodes: number | null | undefined): string {
  // A count of 2 gives "2节课"; 1, 0, null and undefined give an empty string.
  return totalEpisodes != null && totalEpisodes >= 2 ? `${totalEpisodes}节课` : '';
}

export interface CourseRowItem {
  acrossCover?: Text;
  title?: Text;
  vip?: boolean | null;
  studyNum?: number | null;
  totalEpisodes?: number | null;
}

/**
 * Without a play count the row shows 0 plays, whereas a missing or single lesson count leaves its
 * text empty.
 */
export function getCourseListItem(item: CourseRowItem, options: RowOptions = {}): ReactNode {
  return (
    <PictureRow
      kind="course"
      padding={options.padding ?? 0}
      picture={
        <NetImage url={item.acrossCover} width={110} height={82}>
          <VipTag vip={item.vip} />
        </NetImage>
      }
    >
      <Paragraph html={textParagraph(item.title)} lines={2} />
      <Counts>
        <SmallText>{`${item.studyNum ?? 0}次播放`}</SmallText>
        <SmallText>{getCourseNum(item.totalEpisodes)}</SmallText>
      </Counts>
    </PictureRow>
  );
}

export interface InfoRowItem {
  title?: Text;
  text?: Text;
  banner?: Text;
  readCount?: number | null;
  likeCount?: number | null;
}

/** The first of the comma-separated picture addresses, or none. */
export function getInfoListItemImage(banner: Text): string | null {
  if (banner == null) return null;
  // Only the first entry is considered: " a.png ,b.png" gives "a.png", but ",b.png" gives null,
  // since an empty first entry isn't skipped. An empty string also ends as null.
  const first = banner.split(',')[0]?.trim();
  return first ? first : null;
}

export function getInfoListItem(item: InfoRowItem, options: RowOptions = {}): ReactNode {
  // Null means no picture element at all, so the text then takes the full width instead of leaving
  // an 80 wide gap.
  const picture = getInfoListItemImage(item.banner);
  return (
    <Row padding={options.padding ?? 0} kind="info">
      <Paragraph html={textParagraph(item.title)} lines={2} />
      <div style={{ display: 'flex', gap: 12, marginTop: 6 }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <Paragraph html={textParagraph(item.text)} lines={3} size={14} color={SUMMARY_COLOR} />
        </div>
        {picture === null ? null : <NetImage url={picture} width={80} height={60} />}
      </div>
      <Counts>
        <SmallText>{`${item.readCount ?? 0}阅读`}</SmallText>
        <SmallText>{`${item.likeCount ?? 0}点赞`}</SmallText>
      </Counts>
    </Row>
  );
}

export interface LiveRowItem {
  banner?: Text;
  title?: Text;
  vip?: boolean | null;
  studyNum?: number | null;
  timeTotal?: number | null;
}

/**
 * The play icon is centred on the cover by fixed offsets: (110 - 32) / 2 = 39 from the left and
 * (82 - 32) / 2 = 25 from the top. Changing the size of the cover or the icon means recomputing
 * both.
 */
export function getLiveListItem(item: LiveRowItem, options: RowOptions = {}): ReactNode {
  return (
    <PictureRow
      kind="live"
      padding={options.padding ?? 0}
      picture={
        <NetImage url={item.banner} width={110} height={82}>
          <VipTag vip={item.vip} />
          <img
            src={kitImage('play.png')}
            alt=""
            style={{ position: 'absolute', left: 39, top: 25, width: 32, height: 32 }}
          />
        </NetImage>
      }
    >
      <Paragraph html={textParagraph(item.title)} lines={2} />
      <Counts>
        <SmallText>{`${item.studyNum ?? 0}次播放`}</SmallText>
        <SmallText>{`${scientificCountingTime(item.timeTotal)}分钟`}</SmallText>
      </Counts>
    </PictureRow>
  );
}

export interface ServiceRowItem {
  cover?: Text;
  title?: Text;
  description?: Text;
}

/**
 * The title is held to one line and the description to two, beside a square picture; there is no
 * line of counts.
 */
export function getServiceListItem(item: ServiceRowItem, options: RowOptions = {}): ReactNode {
  return (
    <PictureRow
      kind="service"
      padding={options.padding ?? 0}
      picture={<NetImage url={item.cover} width={70} height={70} />}
    >
      <Paragraph html={textParagraph(item.title)} lines={1} />
      <div style={{ marginTop: 6 }}>
        <Paragraph html={textParagraph(item.description)} lines={2} size={14} color={SUMMARY_COLOR} />
      </div>
    </PictureRow>
  );
}
