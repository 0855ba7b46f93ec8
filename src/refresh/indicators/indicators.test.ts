/*
 * Checks the pure helpers behind the two indicators without rendering anything: text choice, time
 * format, view height, image lift and spring. The states are partial objects cast to the full
 * type, holding just the fields the tested helper reads, so a helper that starts reading another
 * field needs it added here.
 */
import { describe, expect, it } from 'vitest';

import type { IndicatorState } from '../Indicator';
import { appFooterBuilder } from '../initHeaderFooter';
import { IndicatorMode as M, IndicatorPosition, IndicatorResult as R } from '../types';
import { ClassicFooter, classicMessage, classicText, indicatorExtent } from './ClassicIndicator';
import { kMaterialSpringBuilder, materialLift } from './MaterialIndicator';

describe('classic indicator', () => {
  // The texts come from the app's footer, so the table pins the app's wording as well as the
  // choice of text.
  const texts = appFooterBuilder().texts;
  // The telling rows are a failed result that still reads as loading during processing, a done
  // state without a result that reads as success, and `noMore` overriding the mode.
  it.each([
    [M.inactive, R.none, '上拉加载'],
    [M.drag, R.none, '上拉加载'],
    [M.armed, R.none, '释放开始'],
    [M.ready, R.none, '加载中...'],
    [M.processing, R.fail, '加载中...'],
    [M.processed, R.success, '加载成功'],
    [M.processed, R.fail, '失败了'],
    [M.done, R.fail, '失败了'],
    [M.done, R.none, '加载成功'],
    [M.inactive, R.noMore, '已全部加载完毕'],
    [M.processed, R.noMore, '已全部加载完毕'],
  ])('%s with %s reads %s', (mode, result, text) => {
    expect(classicText({ mode, result }, texts)).toBe(text);
  });

  it('writes the update time as hour without a leading zero and two-digit minutes', () => {
    expect(classicMessage('Last updated at %T', new Date(2024, 0, 1, 9, 5))).toBe('Last updated at 9:05');
  });

  it('keeps the full row of a locator footer that has no more data, even while inactive', () => {
    // No `autoTriggerOffset` is passed because the footer's own default of 70 meets that condition
    // of `indicatorExtent`.
    const footer = new ClassicFooter({ position: IndicatorPosition.locator });
    const state = { indicator: footer, offset: 0, actualTriggerOffset: 70 } as Partial<IndicatorState>;
    expect(indicatorExtent({ ...state, mode: M.inactive, result: R.noMore } as IndicatorState)).toBe(70);
    expect(indicatorExtent({ ...state, mode: M.inactive, result: R.none } as IndicatorState)).toBe(0);
  });
});

describe('material indicator', () => {
  it('lifts the image by half of the pull beyond 48', () => {
    expect(materialLift(30)).toBe(0);
    // 148 - 48 leaves 100, and half of that is 50.
    expect(materialLift(148)).toBe(50);
  });

  it('uses one spring whatever it is asked for', () => {
    // The two requests differ in every field, so equal results show that the input is ignored.
    const a = kMaterialSpringBuilder({ mode: M.ready, offset: 10, actualTriggerOffset: 30, velocity: 0 });
    const b = kMaterialSpringBuilder({ mode: M.drag, offset: 300, actualTriggerOffset: 60, velocity: -900 });
    expect(a).toEqual(b);
    // This is 1.1 × 2 × √500, the damping ratio times the critical damping for mass 1.
    expect(a.damping).toBeCloseTo(49.19349550499538, 10);
  });
});
