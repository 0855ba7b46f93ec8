// @vitest-environment jsdom
import { render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { getCommentNumView, getStart, getStoreView, getValidSpan2 } from './spans';
import { getLimitText, getPic, getText } from './textViews';

/**
 * The fragment lets a helper's result be any node, and the container gives each check its own root
 * to search.
 */
const draw = (node: ReactNode) => render(<>{node}</>).container;

describe('text views', () => {
  it.each([
    ['税'.repeat(14), '税'.repeat(14)],
    ['税'.repeat(15), '税'.repeat(14) + '...'],
  ])('getLimitText shows %s as %s', (text, shown) => {
    // Fourteen characters stay whole; with fifteen, the last one gives way to three dots.
    expect(draw(getLimitText(14, '#333', text))).toHaveTextContent(shown);
  });

  it('getText uses the app font, weight 300 by default and the line height only when given', () => {
    const plain = draw(getText(14, '#333333', '字')).firstElementChild as HTMLElement;
    expect(plain.style.fontFamily).toMatch(/^"微软雅黑"/);
    expect(plain.style.fontWeight).toBe('300');
    // An inline property that was not set reads as the empty string, so this means no line height
    // was written at all.
    expect(plain.style.lineHeight).toBe('');
    const tall = draw(getText(14, '#333333', '字', 600, { h: 1.5 })).firstElementChild as HTMLElement;
    expect(tall.style.fontWeight).toBe('600');
    expect(tall.style.lineHeight).toBe('1.5');
  });

  it.each([
    [null, 'default_user', '', '40px'],
    ['https://x.test/me.png', 'https://x.test/me.png', '20px', '40px'],
    ['javascript:alert(1)', 'default_user', '', '40px'],
  ])('getPic(%s) at size 40', (url, src, radius, size) => {
    const img = draw(getPic(url, { size: 40 })).querySelector('img') as HTMLImageElement;
    // `default_user` is a label that picks this branch, not an address: the fallback picture is
    // checked just for not coming from the given host.
    if (src === 'default_user') expect(img.getAttribute('src')).not.toContain('x.test');
    else expect(img.getAttribute('src')).toBe(src);
    // 20px is half of size 40, which makes a given picture round; the fallback gets no radius.
    expect(img.style.borderRadius).toBe(radius);
    expect([img.style.width, img.style.height]).toEqual([size, size]);
  });
});

describe('bottom-bar buttons', () => {
  it.each([
    [9_999, '30px', '9999'],
    [10_000, '35px', '1.0万'],
    [null, '15px', '0'],
    [99, '20px', '99'],
  ])('the favourite badge for %s is %s wide and reads %s', (count, width, text) => {
    // In these rows the width grows by 5px per digit of the count: 0 gives 15px, 99 gives 20px,
    // 9999 gives 30px, and 10000 gives 35px though it reads 1.0万. A null count is drawn as 0.
    const badge = draw(getStoreView(false, count, vi.fn(), getStart(false))).querySelector(
      '.kit-count-badge',
    );
    expect((badge as HTMLElement).style.width).toBe(width);
    expect(badge).toHaveTextContent(text);
  });

  it('hides both badges with the hide flag and runs the tap callback', () => {
    const onTap = vi.fn();
    // The count is 5 rather than 0, so a missing badge can be put down to the flag.
    const store = draw(getStoreView(true, 5, onTap, getStart(true)));
    const comments = draw(getCommentNumView(true, 5, vi.fn()));
    expect(store.querySelector('.kit-count-badge')).toBeNull();
    expect(comments.querySelector('.kit-count-badge')).toBeNull();
    // Both renders stay in the document, so the search is kept to the favourite button's own
    // container.
    within(store).getByRole('button', { name: '收藏' }).click();
    expect(onTap).toHaveBeenCalled();
  });

  it.each([
    [true, 'assets/images/startcolor.png'],
    [false, 'assets/images/store.png'],
    [null, 'assets/images/store.png'],
  ])('getStart(%s) is %s', (flag, path) => {
    expect(getStart(flag)).toBe(path);
  });

  it.each([
    [{ state: 3 }, 'part_valid.png'],
    [{ state: 4 }, 'no_valid.png'],
    [null, 'no_valid.png'],
  ])('a related policy %o shows %s', (item, picture) => {
    // `data-badge` carries the picture's plain name, so the check does not depend on how the
    // image's address is built.
    expect(draw(getValidSpan2(item)).querySelector('img')?.getAttribute('data-badge')).toBe(picture);
  });
});
