/*
 * Draws a search box over one pane at a time, with `shown` choosing between history, suggestions
 * and result tabs. Typing goes through `change`, which updates the field and asks for suggestions.
 * A submit, a tapped history word and a picked suggestion all end in `search`, which refuses blank
 * words, records the word, tells the host and opens the tabs. The init data supplies the hint and
 * a fallback word for an empty box. Handlers pass words on directly, because state they have just
 * set is readable only after the next render.
 */
import './search.css';

import { useEffect, useMemo, useRef, useState } from 'react';

import { kitImage } from '@/kit/helpers/assets';
import { Loading } from '@/platform/toast';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { usePageInit } from '@/shell/bridge/usePageInit';
import { useAppRouteAware } from '@/shell/navigation/AppRouteObserver';
import type { PageProps } from '@/shell/page';

import { useSearchHistory } from './history';
import { SearchHost } from './host';
import { SEARCH_INITS } from './inits';
import { releaseFocus, SearchBar, SuggestionList } from './SearchBar';
import { SearchTypePage } from './SearchTypePage';
import { useSuggestions } from './suggestions';
import { useSearchField } from './useSearchField';

export const DEFAULT_HINT = '请录入您要查询的内容';

type Shown = 'none' | 'history' | 'results' | 'suggestions';

/** The knowledge-base search: box, history, suggestions and the result tabs of a searched keyword. */
export default function SearchDetailPage(props: PageProps) {
  void props;
  const init = usePageInit(SEARCH_INITS);
  // The host object is built once, so it gets a getter over this ref. The ref is refreshed on each
  // render, which lets calls made later see a platform that arrived with a later init.
  const platform = useRef(init.platform);
  platform.current = init.platform;
  const host = useMemo(() => new SearchHost(ChannelBridge.search, () => platform.current), []);
  const [shown, setShown] = useState<Shown>('none');
  // Only null or undefined falls back to `DEFAULT_HINT`, through the `??` at the search bar; a
  // string is shown as it is.
  const [hint, setHint] = useState<string | null>('');
  const [keyword, setKeyword] = useState('');
  // The React key of the result tabs: raising it drops the mounted tabs and builds new ones that
  // start at the first tab.
  const [round, setRound] = useState(0);
  const suggestions = useSuggestions();
  suggestions.shown(shown === 'suggestions');
  // The history read from the store shows unless the user has already moved on.
  const history = useSearchHistory((list) => {
    // The updater form reads the pane as it is when the stored list arrives. If the user has
    // already reached 'results', that stays; only 'none' turns into 'history'.
    if (list.length > 0) setShown((now) => (now === 'none' ? 'history' : now));
  });
  const field = useSearchField(init, (context) => {
    setHint(context.id);
    setShown('history');
  });

  // Returns whether the word was accepted. A word such as two spaces brings the toast and false,
  // and leaves the pane, the history and the host untouched.
  const search = (word: string): boolean => {
    if (word.trim() === '') {
      Loading.showToast('搜索词不能为空');
      return false;
    }
    history.add(word);
    // Must be decided from this render's values, before the setters below. Repeating "发票" while
    // its results are showing keeps `round`, and so the open tab; the same word after an edit
    // raises it, because the pane is then no longer 'results'.
    if (shown !== 'results' || word !== keyword) setRound((n) => n + 1);
    setKeyword(word);
    setShown('results');
    // The end call goes out before each start call, so a running search is ended before the next
    // begins. On the first search it goes out with no start before it.
    host.searchEnd();
    host.searchStart(word, 'SearchResultspage_All');
    return true;
  };

  const submit = () => {
    // Only a completely empty box falls back to the context's id; with no id nothing is searched.
    // A box holding just spaces goes to `search` and is refused there.
    if (field.text !== '') search(field.text);
    else {
      const id = init.context?.id;
      if (id == null) return;
      field.set(id);
      // Takes the id itself, since `field.text` in this closure is still the empty text from
      // before `field.set`.
      search(id);
    }
    releaseFocus();
  };

  useAppRouteAware({
    didPop: () => {
      releaseFocus();
      field.cancelKeyboard();
      host.searchEnd();
    },
  });
  // Runs at unmount, so focus is given up even when the page goes away without a `didPop`.
  useEffect(() => () => releaseFocus(), []);

  const change = (text: string) => {
    field.set(text);
    if (text !== '') {
      setShown('suggestions');
      // `setShown` reaches the hook only with the next render, so the hook is told here, before
      // `ask` runs.
      suggestions.shown(true);
      suggestions.ask(text);
    } else setShown('history');
  };

  return (
    <div className="search-page" data-page="SearchDetailPage">
      <SearchBar
        value={field.text}
        hint={hint ?? DEFAULT_HINT}
        clear={field.clear}
        onChange={change}
        onComposition={(open, text) => suggestions.composing(open, text)}
        onSubmit={submit}
        onClear={() => {
          // The old keyword stays in state but is not drawn; the next accepted search replaces it
          // and raises `round`, since the pane is no longer 'results'.
          field.set('');
          field.setClear(false);
          setShown('history');
        }}
        onCancel={() => {
          // The page is put back to its history pane before the host is asked to go back, so it
          // holds no old results if it stays mounted.
          setShown('history');
          field.set('');
          releaseFocus();
          host.back();
        }}
      />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the page background only hides the soft keyboard; it is no control */}
      <div
        className="search-body"
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
        onClick={() => releaseFocus()}
      >
        {shown === 'history' && history.history.length > 0 ? (
          <div className="search-history" data-testid="history" style={{ padding: '16px' }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ fontSize: 14, color: '#666666' }}>历史搜索</span>
              <button
                type="button"
                aria-label="删除历史"
                style={{ border: 'none', background: 'transparent', padding: 0 }}
                onClick={() => {
                  history.clear();
                  setShown('none');
                }}
              >
                <img src={kitImage('search_delete.png')} alt="" width={16} height={16} />
              </button>
            </div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
              {history.history.map((word) => (
                <button
                  key={word}
                  type="button"
                  className="search-chip"
                  onClick={() => {
                    releaseFocus();
                    field.set(word);
                    host.plainEvent('mavok_SearchHistory_Click', word);
                    // The clear button is switched on only for an accepted word; a blank history
                    // entry would leave it alone.
                    if (search(word)) field.setClear(true);
                  }}
                >
                  {word}
                </button>
              ))}
            </div>
          </div>
        ) : null}
        {shown === 'results' ? (
          <SearchTypePage key={round} keyword={keyword} context={init.context} platform={init.platform} />
        ) : null}
        {shown === 'suggestions' && suggestions.list.length > 0 ? (
          <SuggestionList
            list={suggestions.list}
            onPick={(text) => {
              field.set(text);
              releaseFocus();
              search(text);
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
