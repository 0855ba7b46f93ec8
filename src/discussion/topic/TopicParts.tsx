import { kitImage } from '@/kit/helpers/assets';
import { cutText } from '@/kit/helpers/text';
import { TextPager } from '@/kit/text/TextPager';
import type { TopicInfo } from '@/models/topic';
import type { ValueNotifier } from '@/refresh/ChangeNotifier';
import { useNotified } from '@/refresh/useNotified';

import { getAppBarColor, getAppBarLineColor, getTitleColor } from './colors';

export const TOPIC_TABS = ['全部', '精选'] as const;
/** The top bar laid over the page; the tab bar pins right under it. */
export const TOP_BAR_HEIGHT = 82;
export const TAB_BAR_HEIGHT = 45;

/** The outer scroll offset of the page; null until its scroll view is there. */
export type OffsetNotifier = ValueNotifier<number | null>;

/** A topic name of at most 14 characters, then "...". */
const limited = (name: string) => cutText(name, 14);

const useOffset = (offset: OffsetNotifier) => useNotified(offset, (notifier) => notifier.value);

/** The banner: the topic's name, description, followers and heat, fading to white as the page scrolls. */
export function TopicBanner({ info, offset }: { info: TopicInfo | null; offset: OffsetNotifier }) {
  return (
    <section className="topic-banner" data-testid="topic-banner">
      <img className="topic-map" src={kitImage('topicmap.png')} alt="" />
      <BannerFade offset={offset} />
      <div className="topic-banner-text">
        <div className="topic-name">
          <img src={kitImage('jingw.png')} alt="" width={18} height={18} />
          <span data-testid="topic-name">{limited(info?.name ?? '')}</span>
        </div>
        <div className="topic-desc">{info?.description ?? ''}</div>
        <div className="topic-stats">
          <span>
            <img src={kitImage('gz.png')} alt="" width={12} height={12} />
            关注：<span data-testid="topic-followers">{info?.focusNum ?? ''}</span>
          </span>
          <span>
            <img src={kitImage('rd.png')} alt="" width={12} height={12} />
            热度：{info?.commentNum ?? ''}
          </span>
        </div>
      </div>
    </section>
  );
}

function BannerFade({ offset }: { offset: OffsetNotifier }) {
  const value = useOffset(offset);
  return <div className="topic-banner-fade" style={{ background: getAppBarColor(value) }} />;
}

/** The pinned bar: the two tabs and the newest / hottest switch. */
export function TopicTabBar(props: {
  tab: number;
  onTab: (index: number) => void;
  onSort: (key: string) => void;
}) {
  return (
    <div className="topic-tabs" role="tablist">
      <div>
        {TOPIC_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="topic-tab"
            aria-selected={props.tab === index}
            onClick={() => props.onTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <TextPager onSort={props.onSort} />
    </div>
  );
}

/** The top bar over the page: back, the title and the follow button; it fades in with the outer offset. */
export function TopicTopBar(props: {
  name: string;
  followed: boolean;
  offset: OffsetNotifier;
  onBack: () => void;
  onFollow: () => void;
}) {
  const value = useOffset(props.offset);
  const dark = value !== null && value > 50;
  return (
    <header
      className="topic-bar"
      data-testid="topic-bar"
      data-dark={dark}
      style={{ background: getAppBarColor(value), borderBottomColor: getAppBarLineColor(value) }}
    >
      <button type="button" className="topic-bar-back" aria-label="返回" onClick={props.onBack}>
        <img src={kitImage(dark ? 'left.png' : 'leftw.png')} alt="" width={15} height={15} />
      </button>
      <span className="topic-bar-title" style={{ color: getTitleColor(value) }}>
        {limited(`#  ${props.name}`)}
      </span>
      <button type="button" className="topic-follow" data-followed={props.followed} onClick={props.onFollow}>
        {props.followed ? null : <img src={kitImage('plus_icon.png')} alt="" width={10} height={10} />}
        {props.followed ? '取消关注' : '关注'}
      </button>
    </header>
  );
}
