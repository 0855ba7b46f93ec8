import './forum.css';

import { type ReactNode, useEffect, useRef } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';

/** A forum page's flat white bar: the back image at the left, the centred title, an optional action. */
export function ForumBar(props: {
  title: ReactNode;
  onBack?: () => void;
  action?: ReactNode;
  backSize?: number;
}) {
  const size = props.backSize ?? 15;
  return (
    <header className="forum-bar" data-testid="forum-bar">
      {props.onBack ? (
        <button type="button" className="forum-bar-back" aria-label="返回" onClick={props.onBack}>
          <img src={kitImage('left.png')} alt="" width={size} height={size} />
        </button>
      ) : null}
      <h1 className="forum-bar-title" style={{ fontFamily: FONT_FAMILY }}>
        {props.title}
      </h1>
      {props.action ? <div className="forum-bar-action">{props.action}</div> : null}
    </header>
  );
}

export interface TabItem {
  key: string;
  label: ReactNode;
  /** The label's text, for the accessible name. */
  name: string;
}

/** A left-aligned, scrollable tab bar: the selected label blue and bold with a short blue bar under it. */
export function ForumTabBar(props: {
  tabs: readonly TabItem[];
  current: number;
  onChange: (index: number) => void;
  block?: boolean;
}) {
  const strip = useRef<HTMLDivElement | null>(null);
  const { current, tabs } = props;
  // The selected tab is brought into the strip's view, centred where the strip can: after a tap on a tab
  // at its edge, and when new tabs come back to their first one.
  useEffect(() => {
    const box = strip.current;
    const tab = box?.children[current];
    if (!box || !tab) return;
    if (current === 0) {
      if (box.scrollLeft !== 0) box.scrollLeft = 0;
      return;
    }
    const at = tab.getBoundingClientRect();
    const start = at.left - box.getBoundingClientRect().left + box.scrollLeft;
    const centred = start - (box.clientWidth - at.width) / 2;
    const left = Math.max(0, Math.min(centred, box.scrollWidth - box.clientWidth));
    if (Math.abs(box.scrollLeft - left) >= 1) box.scrollLeft = left;
  }, [current, tabs]);
  return (
    <div ref={strip} className="forum-tabs" role="tablist">
      {props.tabs.map((tab, index) => {
        const on = index === props.current;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={on}
            aria-label={tab.name}
            className={on ? 'forum-tab forum-tab-on' : 'forum-tab'}
            style={{ fontFamily: FONT_FAMILY }}
            onClick={() => props.onChange(index)}
          >
            {tab.label}
            {on ? <span className={props.block ? 'forum-tab-block' : 'forum-tab-bar'} /> : null}
          </button>
        );
      })}
    </div>
  );
}

/** A picture of the app's assets. */
export function Picture(props: { name: string; size: number; height?: number }) {
  return <img src={kitImage(props.name)} alt="" width={props.size} height={props.height ?? props.size} />;
}

/** One page of a tab view: built at once, kept (hidden) while another tab shows. */
export function TabPage(props: { active: boolean; children: ReactNode }) {
  return (
    <div className="forum-tab-page" style={props.active ? undefined : { display: 'none' }}>
      {props.children}
    </div>
  );
}
