import './home.css';

import { memo, useEffect, useRef, useState } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { lazyPart } from '@/kit/helpers/lazyPart';
import { SlideAnimatedContent } from '@/kit/widgets/SlideAnimatedContent';
import type { ForumAreaModel, ResourceSelectListModel } from '@/models';
import type { ValueNotifier } from '@/refresh';
import { useNotified } from '@/refresh/useNotified';
import { CommonRedMessage } from '@/shell/widgets/CommonRedMessage';

import { ForumTabBar, Picture } from './parts';

export function MessageIcon(props: { count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="forum-plain-button"
      aria-label="消息"
      data-testid="home-message"
      onClick={props.onTap}
    >
      {CommonRedMessage.showRedWidget(<Picture name="msg_icon.png" size={22} />, props.count)}
    </button>
  );
}

/** Not a field: the whole grey box opens the search. */
export function HomeSearchBox(props: { onTap: () => void }) {
  return (
    <button type="button" className="forum-plain-button forum-home-search" onClick={props.onTap}>
      <Picture name="search_icon2.png" size={16} />
      <span>搜索帖子、话题</span>
    </button>
  );
}

const BANNER_HEIGHT = 120;

/** Whether the element is at least partly on screen. */
function useInView(element: { current: HTMLElement | null }): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setShown(entry?.isIntersecting ?? true));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return shown;
}

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest wait for an idle moment after the paint. */
const IDLE_WAIT_MS = 500;

/**
 * Turns true once `on` has been true through one painted frame and the page then has an idle moment: work
 * that can wait (a chunk's loading and parsing, its styles) stays out of the frames that show what came
 * first.
 */
function usePaintedAfter(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!on || painted) return;
    const idle = window as IdleWindow;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idleHandle: number | undefined;
    const done = () => setPainted(true);
    // A timer set in the frame's callback runs after that frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (idle.requestIdleCallback) idleHandle = idle.requestIdleCallback(done, { timeout: IDLE_WAIT_MS });
        else done();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (idleHandle !== undefined) idle.cancelIdleCallback?.(idleHandle);
    };
  }, [on, painted]);
  return painted;
}

/** The carousel's code (and its animation libraries) loads when there are banners to turn. */
const useCarousel = lazyPart(() => import('./homeCarousel').then((module) => module.HomeCarousel));

const valueOf = <T,>(notifier: ValueNotifier<T>) => notifier.value;

const NO_BANNERS: readonly ResourceSelectListModel[] = [];

/** The banner box; a picture loads only from an http(s) address and a banner is never a link. */
export const HomeBanner = memo(function HomeBanner(props: {
  /** The banners of the latest reply (none without one); told to the banner alone, not to the whole page. */
  banners: ValueNotifier<readonly ResourceSelectListModel[] | null>;
  onTap: (banner: ResourceSelectListModel, index: number) => void;
  /** Set once the first list has answered: the carousel may load then; until then the box keeps its place. */
  settled: ValueNotifier<boolean>;
  /** The page has no lists to wait for. */
  noLists: boolean;
}) {
  const banners = useNotified(props.banners, valueOf) ?? NO_BANNERS;
  const listSettled = useNotified(props.settled, valueOf);
  const box = useRef<HTMLDivElement | null>(null);
  const shown = useInView(box);
  const painted = usePaintedAfter(listSettled || props.noLists);
  const Carousel = useCarousel(painted && banners.length > 0);
  return (
    <div ref={box} className="forum-home-banner" style={{ height: BANNER_HEIGHT }} data-testid="home-banner">
      {banners.length > 0 && Carousel ? (
        <Carousel banners={banners} onTap={props.onTap} height={BANNER_HEIGHT} autoplay={shown} />
      ) : null}
    </div>
  );
});

/** An enterprise subarea's tab: bold italic with an orange gradient, over a faint orange square. */
function EnterpriseLabel(props: { name: string }) {
  return (
    <span className="forum-enterprise-tab">
      <span className="forum-enterprise-mark" />
      <span className="forum-enterprise-name">{props.name}</span>
    </span>
  );
}

export const SubareaTabs = memo(function SubareaTabs(props: {
  areas: readonly ForumAreaModel[];
  current: number;
  onChange: (index: number) => void;
}) {
  const tabs = props.areas.map((area, index) => {
    const name = area.name ?? '';
    return {
      key: `${area.id ?? 'x'}-${index}`,
      name,
      label: area.enterpriseId != null ? <EnterpriseLabel name={name} /> : name,
    };
  });
  return (
    <div className="forum-home-tabs" style={{ fontFamily: FONT_FAMILY }}>
      <ForumTabBar tabs={tabs} current={props.current} onChange={props.onChange} />
    </div>
  );
});

/** The floating "发帖" pill: it fades in when first shown. */
export function PostButton(props: { onTap: () => void }) {
  return (
    <div className="forum-post-button">
      <SlideAnimatedContent begin={{ dx: 0, dy: 0 }} end={{ dx: 0, dy: 0 }} durationMs={500}>
        <button type="button" className="forum-post-pill" onClick={props.onTap}>
          <Picture name="plus_icon.png" size={14} />
          <span>发帖</span>
        </button>
      </SlideAnimatedContent>
    </div>
  );
}
