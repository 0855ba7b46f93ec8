/*
 * Checks the page stack without rendering it: how a pop's result reaches the push, and in what
 * order covered and uncovered pages hear of it.
 */
import { describe, expect, it } from 'vitest';

import { NavigatorState, pageRoute, RouteObserver } from '.';

const route = (name: string) => pageRoute({ name, arguments: null }, () => null);

describe('the navigator', () => {
  it('resolves a push with the result the page is popped with, and never pops its first page', async () => {
    const first = route('a');
    const nav = new NavigatorState([first]);
    const pushed = nav.push(route('b'));
    expect(nav.canPop()).toBe(true);
    expect(nav.pop('done')).toBe(true);
    await expect(pushed).resolves.toBe('done');
    // Only the first page is left, so the pop is refused and the stack stays as it was.
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toEqual([first]);
  });

  it('tells subscribed pages when they are covered and uncovered', () => {
    const observer = new RouteObserver();
    const first = route('a');
    const nav = new NavigatorState([first], [observer]);
    const heard: string[] = [];
    observer.subscribe(
      { didPushNext: () => heard.push('covered'), didPopNext: () => heard.push('uncovered') },
      first,
    );
    const second = route('b');
    void nav.push(second);
    // Subscribed after the push, so only the pop is heard; the popped page hears before the one
    // beneath it.
    observer.subscribe({ didPop: () => heard.push('b popped') }, second);
    nav.pop();
    expect(heard).toEqual(['covered', 'b popped', 'uncovered']);
  });
});
