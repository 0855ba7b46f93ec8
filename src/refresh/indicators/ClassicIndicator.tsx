/*
 * Draws the text header and footer of a pull view. Both classes merge their settings with defaults
 * and hand the scroll state to one shared view, which picks a text from mode and result, sizes its
 * box and places the text row inside it. The view itself keeps the last-updated time, so it must
 * stay mounted between pulls for that time to last. The time is renewed on entering the processed
 * mode.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';

import { baseSettings, Footer, Header, type IndicatorSettings, type IndicatorState } from '../Indicator';
import { IndicatorMode, IndicatorPosition, IndicatorResult } from '../types';

export interface ClassicTexts {
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
}

export type ClassicAlignment = 'center' | 'start' | 'end';

export interface ClassicTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  fontFamily?: string;
}

const headerTexts: ClassicTexts = {
  dragText: 'Pull to refresh',
  armedText: 'Release ready',
  readyText: 'Refreshing...',
  processingText: 'Refreshing...',
  processedText: 'Succeeded',
  noMoreText: 'No more',
  failedText: 'Failed',
};

const footerTexts: ClassicTexts = {
  ...headerTexts,
  dragText: 'Pull to load',
  readyText: 'Loading...',
  processingText: 'Loading...',
};

const messageText = 'Last updated at %T';

/** The text for the indicator's current mode and result. */
export function classicText(state: Pick<IndicatorState, 'mode' | 'result'>, texts: ClassicTexts): string {
  // This test comes first so that it wins over every mode: a processed state with `noMore` reads
  // "No more", not "Succeeded".
  if (state.result === IndicatorResult.noMore) return texts.noMoreText;
  switch (state.mode) {
    case IndicatorMode.drag:
      return texts.dragText;
    case IndicatorMode.armed:
      return texts.armedText;
    case IndicatorMode.ready:
      return texts.readyText;
    case IndicatorMode.processing:
      return texts.processingText;
    case IndicatorMode.processed:
    case IndicatorMode.done:
      // Only `fail` is told apart, so a task that ends with no result at all also reads as
      // succeeded.
      return state.result === IndicatorResult.fail ? texts.failedText : texts.processedText;
    default:
      return texts.dragText;
  }
}

/** "%T" becomes the hour without a leading zero, ":" and the minute with two digits. */
export function classicMessage(template: string, time: Date): string {
  const text = `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  // A template with several "%T" marks gets the time in each, and one without any comes back
  // unchanged.
  return template.replaceAll('%T', text);
}

/** The height of an indicator view: its offset, or its full row while a locator footer is in use. */
export function indicatorExtent(state: IndicatorState): number {
  const { indicator, mode, result } = state;
  // All three conditions are needed. With offset 0 and trigger 70, an inactive footer whose result
  // is `noMore` stays 70 high, while with result `none` it collapses to 0.
  const fullRow =
    indicator.autoTriggerOffset !== undefined &&
    indicator.position === IndicatorPosition.locator &&
    (mode !== IndicatorMode.inactive || result === IndicatorResult.noMore);
  return fullRow ? state.actualTriggerOffset : state.offset;
}

interface ClassicViewProps {
  state: IndicatorState;
  alignment: ClassicAlignment;
  texts: ClassicTexts;
  showMessage: boolean;
  textStyle: ClassicTextStyle | undefined;
  reversed: boolean;
}

/**
 * Places the row within the indicator's box. `reversed` swaps the edge at which the safe offset is
 * left free.
 */
function bandStyle(props: ClassicViewProps): CSSProperties {
  const { state, alignment, reversed } = props;
  const o = state.offset;
  const a = state.actualTriggerOffset;
  const s = state.safeOffset;
  const base: CSSProperties = { position: 'absolute', left: 0, right: 0, display: 'flex' };
  if (alignment === 'start') return { ...base, top: reversed ? 0 : s };
  if (alignment === 'end') return { ...base, bottom: reversed ? s : 0 };
  // Once the pull reaches the trigger, both edges are pinned and the row is centred in whatever
  // the safe offset leaves.
  if (o >= a) return { ...base, top: reversed ? 0 : s, bottom: reversed ? s : 0, alignItems: 'center' };
  // Below the trigger the row keeps its full height and is shifted so that its middle meets the
  // middle of the visible part. With a = 70, o = 20 and s = 0, top is -25, so the row spans -25 to
  // 45 and its centre is at 10. At o = a the centre matches the pinned case above, so nothing
  // jumps.
  const top = reversed ? -(a - o + s) / 2 : -(a - o - s) / 2;
  return { ...base, top, height: a, alignItems: 'center' };
}

function ClassicView(props: ClassicViewProps): ReactNode {
  const { state, texts, showMessage, textStyle } = props;
  // Until a task finishes, the time shown is when the view was mounted.
  const [updateTime, setUpdateTime] = useState(() => new Date());
  const [lastMode, setLastMode] = useState(state.mode);
  // Setting state during render makes React render again before painting, so the new text and time
  // appear together. The comparison ends the repetition, because `lastMode` equals the mode on the
  // second pass.
  if (lastMode !== state.mode) {
    setLastMode(state.mode);
    if (state.mode === IndicatorMode.processed) setUpdateTime(new Date());
  }
  const text = classicText(state, texts);
  // A given style replaces the defaults as a whole. One with only a colour and size 12 leaves the
  // weight unset instead of falling back to 500.
  const textCss: CSSProperties = textStyle
    ? {
        color: textStyle.color,
        fontSize: textStyle.fontSize,
        fontWeight: textStyle.fontWeight,
        fontFamily: textStyle.fontFamily,
      }
    : { fontSize: 16, fontWeight: 500, color: '#1f1f1f' };
  return (
    <div
      data-indicator-text={text}
      style={{ position: 'relative', width: '100%', height: indicatorExtent(state), overflow: 'visible' }}
    >
      <div style={bandStyle(props)}>
        <div
          style={{
            height: state.indicator.triggerOffset,
            width: '100%',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              marginLeft: 16,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'flex-start',
            }}
          >
            <span style={textCss}>{text}</span>
            {showMessage && (
              <span style={{ marginTop: 4, fontSize: 12, color: '#666' }}>
                {classicMessage(messageText, updateTime)}
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The footer's `build` tests the opposite directions, so for 'down' a header is not reversed and a
 * footer is.
 */
function isReversedHeader(state: IndicatorState): boolean {
  return state.axisDirection === 'up' || state.axisDirection === 'left';
}

export class ClassicHeader extends Header {
  constructor(settings: Partial<IndicatorSettings> = {}) {
    // Later spreads win, so a key passed explicitly as undefined overrides the base value too.
    super({ ...baseSettings, ...settings });
  }

  build(state: IndicatorState): ReactNode {
    return (
      <ClassicView
        state={state}
        alignment="center"
        texts={headerTexts}
        showMessage
        textStyle={undefined}
        reversed={isReversedHeader(state)}
      />
    );
  }
}

export interface ClassicFooterOptions extends Partial<IndicatorSettings>, Partial<ClassicTexts> {
  showMessage?: boolean;
  textStyle?: ClassicTextStyle;
}

export class ClassicFooter extends Footer {
  readonly texts: ClassicTexts;
  readonly showMessage: boolean;
  readonly textStyle: ClassicTextStyle | undefined;

  constructor(options: ClassicFooterOptions = {}) {
    // The view's own options are split off here so that `settings` holds just what the base class
    // is given.
    const {
      showMessage,
      textStyle,
      dragText,
      armedText,
      readyText,
      processingText,
      processedText,
      noMoreText,
      failedText,
      ...settings
    } = options;
    // The footer's defaults sit between the base and the caller's settings: passing
    // `processedDuration: 500` beats the 0 here, while leaving out `autoTriggerOffset` keeps 70.
    super({
      ...baseSettings,
      processedDuration: 0,
      autoTriggerOffset: 70,
      momentumOverscroll: true,
      overscrollPastTrigger: false,
      ...settings,
    });
    // Each text falls back on its own, so a caller may change just one. An empty string counts as
    // given and is kept.
    this.texts = {
      dragText: dragText ?? footerTexts.dragText,
      armedText: armedText ?? footerTexts.armedText,
      readyText: readyText ?? footerTexts.readyText,
      processingText: processingText ?? footerTexts.processingText,
      processedText: processedText ?? footerTexts.processedText,
      noMoreText: noMoreText ?? footerTexts.noMoreText,
      failedText: failedText ?? footerTexts.failedText,
    };
    this.showMessage = showMessage ?? true;
    this.textStyle = textStyle;
  }

  build(state: IndicatorState): ReactNode {
    const reversed = state.axisDirection === 'down' || state.axisDirection === 'right';
    return (
      <ClassicView
        state={state}
        alignment="start"
        texts={this.texts}
        showMessage={this.showMessage}
        textStyle={this.textStyle}
        reversed={reversed}
      />
    );
  }
}
