/*
 * Holds the pieces around a forum search's results: the input bar, the chips of earlier searches
 * and the list of suggestions. They keep no state of their own. The parent passes in text and
 * lists and gets typing, submitting, clearing and choosing back through callbacks, so nothing on
 * screen changes until it passes new props.
 */
import './search.css';

import type { Ref } from 'react';

import { replaceAllRedTags } from '@/kit/helpers/text';
import { HtmlView } from '@/kit/html';
import type { SearchAssociationModel } from '@/models';

import { Picture } from './parts';

/** The search box of the bar with its clear image, and "取消". `composing`: the IME is still composing. */
export function SearchField(props: {
  /**
   * Taken as an ordinary prop and handed to the input, so the parent's ref reaches the DOM element
   * itself.
   */
  ref?: Ref<HTMLInputElement>;
  text: string;
  /**
   * The parent must store `value` even while `composing` is true, because the input is controlled
   * and would otherwise fall back to the old `text`. The end of a composition reports the text
   * once more with false, so work that waits for finished text still gets it.
   */
  onChange: (value: string, composing: boolean) => void;
  onSubmit: () => void;
  onClear: () => void;
  onCancel: () => void;
}) {
  return (
    <header className="forum-search-bar">
      <div className="forum-search-box">
        <Picture name="search_icon2.png" size={16} />
        <input
          ref={props.ref}
          aria-label="搜索"
          placeholder="搜索帖子、话题"
          enterKeyHint="search"
          value={props.text}
          onChange={(event) =>
            props.onChange(event.target.value, (event.nativeEvent as InputEvent).isComposing === true)
          }
          onCompositionEnd={(event) => props.onChange(event.currentTarget.value, false)}
          onKeyDown={(event) => {
            // During a composition Enter confirms the IME's candidate; without the `isComposing`
            // test that key press would submit half-written text.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              props.onSubmit();
            }
          }}
        />
        {props.text !== '' ? (
          <button type="button" className="forum-plain-button" aria-label="清除" onClick={props.onClear}>
            <Picture name="clear.png" size={16} />
          </button>
        ) : null}
      </div>
      <button type="button" className="forum-plain-button forum-search-cancel" onClick={props.onCancel}>
        取消
      </button>
    </header>
  );
}

/**
 * The entry's text doubles as the React key, so `entries` must hold no duplicates;
 * `saveBbsSearchHistory` keeps to this by dropping an equal entry before it adds the new one.
 */
export function SearchHistory(props: {
  entries: readonly string[];
  onChoose: (entry: string) => void;
  onClear: () => void;
}) {
  if (props.entries.length === 0) return null;
  return (
    <section className="forum-history" data-testid="search-history">
      <div className="forum-history-head">
        <span>历史搜索</span>
        <button type="button" className="forum-plain-button" aria-label="清空历史" onClick={props.onClear}>
          <Picture name="del_icon.png" size={16} />
        </button>
      </div>
      <div className="forum-history-chips">
        {props.entries.map((entry) => (
          <button
            key={entry}
            type="button"
            className="forum-history-chip"
            onClick={() => props.onChoose(entry)}
          >
            {entry}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * An id may be missing, so the index is part of the key: two suggestions without ids at places 0
 * and 1 get "-0" and "-1".
 */
export function SearchSuggestions(props: {
  list: readonly SearchAssociationModel[];
  onChoose: (suggestion: SearchAssociationModel) => void;
}) {
  return (
    <section className="forum-suggestions" data-testid="search-suggestions">
      {props.list.map((suggestion, index) => (
        <button
          key={`${suggestion.id ?? ''}-${index}`}
          type="button"
          className="forum-plain-button forum-suggestion"
          data-testid="suggestion"
          onClick={() => props.onChoose(suggestion)}
        >
          <Picture name="search_icon.png" size={14} />
          <HtmlView
            html={`<p>${replaceAllRedTags(suggestion.word)}</p>`}
            maxLines={1}
            compact
            style={{ fontSize: 14 }}
          />
        </button>
      ))}
    </section>
  );
}
