// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { getForumTitleHtmlData, getForumTitleHtmlData2, getSubString } from '@/kit/helpers/text';

import { HtmlView } from './HtmlView';
import { readTitleHtml, TitleHtmlView } from './TitleHtml';

const MARKERS = { bird: () => <img alt="" data-badge="jx" />, bird2: () => <b>2</b> };
/**
 * This must match the opening tag in `TitleHtml.tsx` to the character, single quotes included;
 * another spelling is no token there and its `<` makes the reader return null.
 */
const HIGHLIGHT = "<em style='font-style:normal;color:red;'>";

const drawnBy = (view: React.ReactElement) => render(view).container.innerHTML;

describe('TitleHtmlView', () => {
  it.each([
    ['a plain title', getForumTitleHtmlData2('个税汇算', false)],
    ['a selected title', getForumTitleHtmlData2('个税汇算', true)],
    ['entities and quotes', getForumTitleHtmlData2(`Q&A <b>"x"</b> 'y' &amp; &lt;`, true)],
    ['a pinned and selected title', getForumTitleHtmlData('标题', true, true)],
    ['a highlight', `<p>${getSubString(`个人${HIGHLIGHT}所得税</em>汇算${HIGHLIGHT}</em>`)}</p>`],
    ['an empty title', getForumTitleHtmlData2(null, false)],
    ['nothing', null],
  ])('draws %s as the whole HTML road does', (_, html) => {
    // Nothing is awaited here, so the title has to be complete on the first render; a refused
    // title would show an empty box until the full view is there.
    expect(drawnBy(<TitleHtmlView html={html} markers={MARKERS} maxLines={2} compact />)).toBe(
      drawnBy(<HtmlView html={html} markers={MARKERS} maxLines={2} compact />),
    );
  });

  it.each([
    ['other tags', '<p><b>x</b></p>'],
    ['two paragraphs', '<p>a</p><p>b</p>'],
    ['an open highlight', `<p>${HIGHLIGHT}a</p>`],
    ['a marker in a highlight', `<p>${HIGHLIGHT}<bird></bird></em></p>`],
    ['another entity', '<p>&nbsp;a</p>'],
    ['a carriage return', '<p>a\r\nb</p>'],
  ])('leaves %s to the whole road, drawn once it has loaded', async (_, html) => {
    // Null is what sends a title to the full view. Two paragraphs pass the outer `<p>` check, but
    // the inner `</p><p>` is not plain text; an open highlight is noticed after the last token.
    expect(readTitleHtml(html, MARKERS)).toBeNull();
    const expected = drawnBy(<HtmlView html={html} markers={MARKERS} />);
    const { container } = render(<TitleHtmlView html={html} markers={MARKERS} />);
    // The box stays empty until the full view has been imported, so the comparison is repeated
    // until it holds.
    await waitFor(() => expect(container.innerHTML).toBe(expected));
  });
});
