/*
 * Draws the search box and the suggestion rows, and lets other code take the focus away from the
 * box. Both components keep no state: text and suggestions come in as props, and what the user
 * does goes out through callbacks. While the box is mounted its input is registered on the global
 * focus node, the node that releaseFocus acts on, so callers need no ref to the field.
 */
import { type CompositionEvent, useEffect, useRef } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';
import { clickOnKey } from '@/kit/helpers/keys';
import { parseHtmlString, replaceAllRedTags } from '@/kit/helpers/text';
import { HtmlView } from '@/kit/html';
import type { SearchAssociationModel } from '@/models';
import { Global } from '@/shell/context/Global';

/** The search box with its clear icon and "取消", its field bound to the shared focus node. */
export function SearchBar(props: {
  value: string;
  hint: string;
  clear: boolean;
  onChange: (text: string) => void;
  /**
   * Called with true when an IME composition starts and false when it ends, each time with the
   * field's text at that moment, so the owner can tell half-composed input from finished text.
   */
  onComposition: (open: boolean, text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  onCancel: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const node = Global.focusNode;
    // Kept in a constant because React has already cleared the ref when the cleanup runs at
    // unmount.
    const element = input.current;
    node.element = element;
    return () => {
      // Clears the node only while it still points at this input; if another search box has
      // registered itself in the meantime, its registration must survive this unmount.
      if (node.element === element) node.element = null;
    };
  }, []);
  const composition = (open: boolean) => (event: CompositionEvent<HTMLInputElement>) =>
    props.onComposition(open, event.currentTarget.value);
  return (
    <div className="search-top">
      <form
        className="search-box"
        role="search"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and leaving the page; the search is the
          // owner's job in onSubmit.
          event.preventDefault();
          props.onSubmit();
        }}
      >
        <img src={kitImage('search_icon.png')} alt="" width={16} height={16} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索"
          value={props.value}
          placeholder={props.hint}
          style={{ fontFamily: FONT_FAMILY }}
          onChange={(event) => props.onChange(event.currentTarget.value)}
          onCompositionStart={composition(true)}
          onCompositionEnd={composition(false)}
        />
        {props.clear ? (
          <button
            type="button"
            aria-label="清除"
            onClick={props.onClear}
            style={{ width: 40, height: 40, border: 'none', background: 'transparent', padding: 0 }}
          >
            <img src={kitImage('search_clear.png')} alt="" width={16} height={16} />
          </button>
        ) : null}
      </form>
      <button
        type="button"
        className="search-cancel"
        onClick={props.onCancel}
        style={{ fontFamily: FONT_FAMILY }}
      >
        取消
      </button>
    </div>
  );
}

/** The suggestion rows: each word as the back end highlighted it, its highlight bold black. */
export function SuggestionList(props: {
  list: readonly SearchAssociationModel[];
  /** the tapped suggestion's plain text */
  onPick: (text: string) => void;
}) {
  // The index is part of each key, so missing or repeated ids don't clash: two rows without an id
  // get "-0" and "-1". A tap hands over the word converted by parseHtmlString, not the markup the
  // row displays, and a null word gives an empty string.
  return (
    <div className="search-suggestions" data-testid="suggestions">
      {props.list.map((suggestion, index) => (
        <div
          key={`${suggestion.id ?? ''}-${index}`}
          className="search-suggestion"
          role="option"
          aria-selected={false}
          tabIndex={0}
          onKeyDown={clickOnKey}
          onClick={() => props.onPick(suggestion.word == null ? '' : parseHtmlString(suggestion.word))}
        >
          <img src={kitImage('search_small.png')} alt="" width={14} height={14} />
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <HtmlView
              html={`<p>${replaceAllRedTags(suggestion.word)}</p>`}
              maxLines={1}
              compact
              style={{ fontSize: 16, color: '#333333', fontFamily: FONT_FAMILY }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

/** Closes the keyboard: the shared search field loses the focus. */
export function releaseFocus(): void {
  Global.focusNode.unfocus();
}
