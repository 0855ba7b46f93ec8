/*
 * Builds the small inline pictures and the bottom-bar icon buttons, each from a plain function
 * that returns a node to place in other markup. The badges share one image helper with fixed
 * sizes, and a law's state code is turned into a picture name before it gets there. The bar
 * buttons share one button frame, into which a count can be laid over the icon. Nothing here keeps
 * state: counts, icon path and tap handler come in with each call.
 */
import type { CSSProperties, ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';

import { ASSET_PREFIX, assetImage, kitImage } from './assets';
import { scientificCountingStringToNum } from './format';

/** A picture placed in a line of text, aligned to the middle of the line. */
function badge(
  name: string,
  width: number,
  height: number,
  fit: CSSProperties['objectFit'] = 'fill',
): ReactNode {
  // The size is given both as attributes and as style, and the default fit stretches the picture
  // to exactly that box.
  return (
    <img
      className="kit-badge"
      src={kitImage(name)}
      alt=""
      data-badge={name}
      width={width}
      height={height}
      style={{ width, height, verticalAlign: 'middle', objectFit: fit, display: 'inline-block' }}
    />
  );
}

export const getTopSpan = () => badge('zdtag.png', 24, 15);
export const getGoodSpan = () => badge('jxtag.png', 32, 17);
export const getAreaVipSpan = () => badge('zhuanqu.png', 13, 12);
/**
 * With 'cover' the picture keeps its proportions and is cropped to 13 x 12 instead of being
 * stretched.
 */
export const getEnterpriseSpan = () => badge('enterprise_icon.png', 13, 12, 'cover');

const VALIDITY: Record<string, string> = {
  '1': 'all_valid.png',
  '2': 'no_valid.png',
  '3': 'part_valid.png',
  '5': 'time_valid.png',
};

/** The validity picture of a state code; any other code, and none, is "no longer valid". */
export function validityPicture(state: string | number | null | undefined): string {
  // Codes are compared as strings, so 3 and '3' give the same picture. Code 4 has no entry, and
  // its undefined falls through to the default just as null does.
  return (state != null && VALIDITY[String(state)]) || 'no_valid.png';
}

export const getValidSpan = (law: { state?: string | null } | null | undefined) =>
  badge(validityPicture(law?.state), 48, 18);

export const getValidSpan2 = (item: { state?: number | string | null } | null | undefined) =>
  badge(validityPicture(item?.state), 48, 18);

// The bottom bar's icon buttons: a 40 x 30 tap area, the icon 5 above its bottom edge.

const countText: CSSProperties = { fontSize: 12, color: '#666666', fontFamily: FONT_FAMILY, lineHeight: 1 };

function IconButton(props: { icon: string; label: string; onTap: () => void; children?: ReactNode }) {
  // The relative position anchors the absolutely placed icon and count. The aria-label replaces
  // the content as the button's spoken name, so a count inside it is not read out. The click event
  // is not handed to onTap.
  return (
    <button
      type="button"
      className="kit-icon-button"
      aria-label={props.label}
      onClick={() => props.onTap()}
      style={{
        position: 'relative',
        width: 40,
        height: 30,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={props.icon}
        alt=""
        style={{ position: 'absolute', left: 10, bottom: 5, width: 20, height: 20, objectFit: 'fill' }}
      />
      {props.children}
    </button>
  );
}

export function getShareView(onTap: () => void): ReactNode {
  return <IconButton icon={kitImage('sharemore.png')} label="分享" onTap={onTap} />;
}

/** The favourite badge's width by the count's size. */
export function storeBadgeWidth(count: number | null | undefined): number {
  // Each limit belongs to the wider step: 9 gives 15, 10 gives 20, 100 gives 25, and from 10,000
  // on the width stays 35.
  if (count == null || count < 10) return 15;
  if (count < 100) return 20;
  if (count < 1_000) return 25;
  if (count < 10_000) return 30;
  return 35;
}

/** The count over a bottom-bar icon, on a white ground; `box` sets its place and shape. */
function CountBadge(props: { count: number | null | undefined; box: CSSProperties }) {
  // The caller's box is spread last, so it can override any of the styles above it.
  return (
    <span
      className="kit-count-badge"
      style={{
        ...countText,
        position: 'absolute',
        top: 0,
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...props.box,
      }}
    >
      {scientificCountingStringToNum(props.count)}
    </span>
  );
}

export function getStoreView(
  hideCount: boolean,
  count: number | null | undefined,
  onTap: () => void,
  iconPath: string,
): ReactNode {
  // The caller's icon path wins; the plain store picture stands in when assetImage gives null or
  // undefined. The badge width follows the raw count, while the badge shows the formatted one.
  return (
    <IconButton icon={assetImage(iconPath) ?? kitImage('store.png')} label="收藏" onTap={onTap}>
      {hideCount ? null : (
        <CountBadge
          count={count}
          box={{ left: 9, width: storeBadgeWidth(count), height: 15, borderRadius: 7 }}
        />
      )}
    </IconButton>
  );
}

export function getCommentNumView(
  hideCount: boolean,
  count: number | null | undefined,
  onTap: () => void,
): ReactNode {
  // This box sets no width, so the badge grows with its text and keeps 1 pixel of padding on
  // either side.
  return (
    <IconButton icon={kitImage('msg.png')} label="评论" onTap={onTap}>
      {hideCount ? null : <CountBadge count={count} box={{ left: 12, height: 13, padding: '0 1px' }} />}
    </IconButton>
  );
}

/** The favourite icon's path for the bottom bars. */
export function getStart(favourite: boolean | null | undefined): string {
  // Only an exact true gives the coloured icon; null and undefined count as not a favourite.
  return ASSET_PREFIX + (favourite === true ? 'startcolor.png' : 'store.png');
}
