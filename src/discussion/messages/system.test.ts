/*
 * Checks the system notice texts: titles over 10 characters are shortened without splitting an
 * emoji, and user text reaches the card HTML escaped.
 */
import { describe, expect, it } from 'vitest';

import { noticeHtml, shortText } from './system';

describe('the texts of the system notice cards', () => {
  it.each([
    ['十个字的标题正好十个', '十个字的标题正好十个'],
    ['十一个字的标题多了一个', '十一个字的标题多了一个'.slice(0, 10) + '...'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
    [null, ''],
  ])('cuts %s to whole characters', (text, cut) => {
    expect(shortText(text)).toBe(cut);
  });

  it('escapes what the user wrote once, and closes the link span', () => {
    const html = noticeHtml.refusedPost('2026-12-01', 'A&B <i>x</i>');
    // The cut precedes the escaping: ten raw characters end at "</", and entities never count.
    expect(html).toContain('「A&amp;B &lt;i&gt;x&lt;/...」');
    expect(html).toMatch(/《内容发布规范》<\/span>$/);
  });
});
