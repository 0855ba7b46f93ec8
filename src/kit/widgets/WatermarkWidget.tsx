/*
 * Covers its nearest positioned ancestor with a grid of repeated text. The component merges the
 * text style once and hands it down through the row builder to the cell builder; equal flex shares
 * split the height among rows and the width among columns.
 */
import type { CSSProperties, ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';

export interface WatermarkWidgetProps {
  columnCount?: number;
  rowCount?: number;
  text: string;
  textStyle?: CSSProperties;
}

/**
 * Minus 30 degrees: CSS turns clockwise for positive angles, so the text rises to the right.
 */
const ROTATION = -Math.PI / 6;

function creatRowWdiges(columns: number, text: string, style: CSSProperties, row: number): ReactNode[] {
  return Array.from({ length: columns }, (_, column) => (
    <div
      key={column}
      style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        data-testid={`watermark-${row}-${column}`}
        style={{ ...style, transform: `rotate(${ROTATION}rad)` }}
      >
        {text}
      </span>
    </div>
  ));
}

function creatColumnWidgets(rows: number, columns: number, text: string, style: CSSProperties): ReactNode[] {
  return Array.from({ length: rows }, (_, row) => (
    <div key={row} style={{ flex: '1 1 0', display: 'flex' }}>
      {creatRowWdiges(columns, text, style, row)}
    </div>
  ));
}

/** A grid of one tilted text, laid over a page; taps pass through it. */
export function WatermarkWidget({ columnCount = 3, rowCount = 4, text, textStyle }: WatermarkWidgetProps) {
  // `textStyle` comes last and overrides these defaults, but the cell sets `transform` after the
  // merged style, so the tilt stays.
  const style: CSSProperties = {
    fontSize: 14,
    color: '#E8E8E8',
    fontFamily: FONT_FAMILY,
    whiteSpace: 'nowrap',
    display: 'inline-block',
    ...textStyle,
  };
  return (
    <div
      aria-hidden="true"
      data-testid="watermark"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        overflow: 'hidden',
      }}
    >
      {creatColumnWidgets(rowCount, columnCount, text, style)}
    </div>
  );
}
