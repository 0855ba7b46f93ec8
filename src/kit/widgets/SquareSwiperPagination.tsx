/*
 * Draws a carousel's page dots and lays them over its bottom edge. `swiperPagination` supplies the
 * absolutely positioned strip, which lets taps through and needs a positioned ancestor, and fills
 * it from one shared builder. The builder's fields are set once at construction, so the result
 * depends only on the total and the current index passed in.
 */
import type { ReactNode } from 'react';

export interface SquareSwiperPaginationOptions {
  activeColor?: string;
  color?: string;
  activeSize?: number;
  size?: number;
  space?: number;
  /** the dots' corner radius */
  radius?: number;
}

/** The carousels' page indicator: one small dot per page, the current one brighter. */
export class SquareSwiperPaginationBuilder {
  readonly activeColor: string;
  readonly color: string;
  readonly activeSize: number;
  readonly size: number;
  /**
   * Margin on all four sides of a dot. Flex margins don't collapse, so neighbouring dots stand 12
   * px apart at the default 6, and a 4 px dot takes up 16 px of the row.
   */
  readonly space: number;
  readonly radius: number;

  constructor(options: SquareSwiperPaginationOptions = {}) {
    this.activeColor = options.activeColor ?? '#FFFFFF';
    this.color = options.color ?? 'rgba(255, 255, 255, 0.314)';
    this.activeSize = options.activeSize ?? 4;
    this.size = options.size ?? 4;
    this.space = options.space ?? 6;
    this.radius = options.radius ?? 2;
  }

  build(itemCount: number, activeIndex: number): ReactNode {
    return (
      <div data-testid="swiper-pagination" style={{ display: 'inline-flex' }}>
        {Array.from({ length: Math.max(0, itemCount) }, (_, i) => {
          // An index outside 0 to `itemCount - 1` matches no dot, so the row then has no
          // highlighted one.
          const active = i === activeIndex;
          const size = active ? this.activeSize : this.size;
          return (
            <span
              key={`pagination_${i}`}
              data-key={`pagination_${i}`}
              data-active={active}
              style={{
                width: size,
                height: size,
                margin: this.space,
                borderRadius: this.radius,
                background: active ? this.activeColor : this.color,
                display: 'block',
              }}
            />
          );
        })}
      </div>
    );
  }
}

const standard = new SquareSwiperPaginationBuilder({ activeSize: 4, size: 4, space: 6 });

/**
 * The one pagination every carousel uses, for antd-mobile's `Swiper` `indicator`: the dots at the
 * bottom centre, 10 in from the edge.
 */
export function swiperPagination(total: number, current: number): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        margin: 10,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {standard.build(total, current)}
    </div>
  );
}
