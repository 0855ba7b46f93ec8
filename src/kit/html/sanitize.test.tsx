// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { HtmlView } from './HtmlView';
import { escapeHtml, filterStyle, sanitizeHtml } from './sanitize';

/**
 * The style is in single quotes here, as title builders write it; the cleaned HTML is written out
 * anew with double quotes.
 */
const HIGHLIGHT = "<em style='font-style:normal;color:red;'>增值税</em>";

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>a</p><script>alert(1)</script>', /script|alert/i],
    ['an event attribute', '<img src="https://x.test/a.png" onerror="alert(1)">', /onerror/i],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript/i],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', /data:/i],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:|script/i],
    ['an iframe', '<iframe src="https://evil.test"></iframe>', /iframe|evil/i],
    [
      'a form',
      '<form action="https://evil.test"><input name="a"><button>b</button></form>',
      /form|input|button/i,
    ],
    [
      'an svg trick',
      '<svg><script>alert(1)</script><image href="https://evil.test/a.png"/></svg>',
      /svg|script|evil/i,
    ],
    ['a mathml trick', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>', /math|javascript/i],
    ['a css expression', '<p style="width:expression(alert(1))">x</p>', /expression/i],
    ['a css url', '<p style="background-image:url(https://evil.test/a.png)">x</p>', /evil|url/i],
    ['a style element', '<style>body{background:url(https://evil.test)}</style><p>x</p>', /style|evil/i],
    ['a link element', '<link rel="stylesheet" href="https://evil.test/a.css"><p>x</p>', /link|evil/i],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', /vbscript/i],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/">', /meta|evil/i],
    [
      'object and embed',
      '<object data="https://evil.test/o"></object><embed src="https://evil.test/e">',
      /evil/i,
    ],
    [
      'an svg link',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      /svg|xlink|javascript/i,
    ],
    ["a class of the app's own styles", '<div class="adm-mask adm-popup">x</div>', /class|adm-/i],
    ['broken markup', '<p><img src=x onerror=alert(1)//<b>x', /onerror|alert/i],
    [
      'a picture with srcset',
      '<img src="https://x.test/a.png" srcset="https://evil.test/b.png 2x">',
      /srcset|evil/i,
    ],
  ])('drops %s', (_name, html, forbidden) => {
    // The whole output is searched, text included. Most dropped tags leave their text behind, but
    // the library also discards what is inside a script or style element, so `alert` may not
    // survive even as words. The entity row looks for `ascript` because the decoded tab would
    // split the full word and hide it from a longer pattern.
    expect(sanitizeHtml(html)).not.toMatch(forbidden);
  });

  it('keeps text, tables, pictures, links, the highlight and the marker tags', () => {
    const html =
      `<p>${HIGHLIGHT}<bird></bird><bird2></bird2> <subarea></subarea></p>` +
      '<table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<a href="https://x.test/a">链接</a><img src="https://x.test/a.png" alt="图">';
    const clean = sanitizeHtml(html);
    // `<td` is left open because attributes follow the tag name in the output.
    for (const part of ['<bird></bird>', '<bird2></bird2>', '<subarea></subarea>', 'colspan="2"', '<td']) {
      expect(clean).toContain(part);
    }
    // `filterStyle` splits at the semicolons, keeps both declarations and joins them again with a
    // closing semicolon, so the value comes out as it went in.
    expect(clean).toContain('style="font-style:normal;color:red;"');
    expect(clean).toContain('href="https://x.test/a"');
    expect(clean).toContain('src="https://x.test/a.png"');
  });

  it('returns the empty text for null and empty input', () => {
    // Both inputs return before the purifier is asked for, so this result needs no DOM.
    expect(sanitizeHtml(null)).toBe('');
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('filterStyle and escapeHtml', () => {
  it.each([
    ['font-style:normal;color:red;', 'font-style:normal;color:red;'],
    ['position:fixed;top:0;color:blue', 'color:blue;'],
    ['behavior:url(x.htc)', null],
    ['color:red\\;', null],
  ])('filterStyle(%s)', (style, expected) => {
    // `position` and `top` are not on the list of allowed properties, so `color` alone remains and
    // gains a closing semicolon. The last row holds one real backslash: the property is allowed,
    // but the value is refused because CSS escapes can spell a forbidden word. Null tells the
    // attribute hook to remove the whole style.
    expect(filterStyle(style)).toBe(expected);
  });

  it('escapes every markup character', () => {
    // The replacement is a single pass, so the ampersands it writes are not escaped again: `<`
    // becomes `&lt;` and not `&amp;lt;`.
    expect(escapeHtml(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
  });
});

describe('HtmlView', () => {
  it('draws markers with their renderers and nothing for markers without one', () => {
    // `bird2` is left without a renderer on purpose, to show that the map may be partial.
    render(
      <HtmlView
        html="<p><bird></bird>标题<bird2></bird2></p>"
        markers={{ bird: () => <span data-testid="badge">精</span> }}
      />,
    );
    expect(screen.getByTestId('badge')).toHaveTextContent('精');
    expect(screen.getByText(/标题/)).toBeInTheDocument();
    // A marker is replaced by a fragment even when it has no renderer, so its tag does not reach
    // the page as an unknown element.
    expect(document.querySelector('bird2')).toBeNull();
  });

  it('hands link and picture taps to the callbacks without navigating', async () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    render(
      <HtmlView
        html='<p><a href="https://x.test/a">链接</a><img src="https://x.test/p.png" alt="图"></p>'
        onLinkTap={onLinkTap}
        onImageTap={onImageTap}
      />,
    );
    // An anchor without `href` has no link role of its own; the view sets `role="link"`, which is
    // what lets this query find it.
    const link = screen.getByRole('link', { name: '链接' });
    // The address is kept in `data-href` instead, so the browser has nowhere to go on a tap and
    // the callback decides.
    expect(link).not.toHaveAttribute('href');
    await userEvent.click(link);
    expect(onLinkTap).toHaveBeenCalledWith('https://x.test/a');
    await userEvent.click(screen.getByAltText('图'));
    // `sources` repeats the one address because the view builds it from `src` alone. `alt` is the
    // attribute as served; a picture without one would hand on null, though it is drawn with an
    // empty text.
    expect(onImageTap).toHaveBeenCalledWith({
      src: 'https://x.test/p.png',
      alt: '图',
      sources: ['https://x.test/p.png'],
    });
  });
});
