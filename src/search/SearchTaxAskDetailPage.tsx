/*
 * Draws a search box over a body that shows suggestions, a no-result view, the result tabs or
 * nothing. Typing hides the results and asks for suggestions; a submit or a picked suggestion goes
 * through `search`, which sets the keyword and opens the tabs, or marks a blank word as having no
 * result. `suggesting`, `results` and `state` together decide the body, so handlers that change
 * the view have to keep the three in step. A new init context puts them back to the start.
 */
import './search.css';

import { useEffect, useMemo, useRef, useState } from 'react';

import { NoDataView } from '@/kit/state';
import { Loading } from '@/platform/toast';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { usePageInit } from '@/shell/bridge/usePageInit';
import { useAppRouteAware } from '@/shell/navigation/AppRouteObserver';
import type { PageProps } from '@/shell/page';

import { SearchHost } from './host';
import { SEARCH_ASK_INITS } from './inits';
import { NO_RESULT } from './ResultList';
import { releaseFocus, SearchBar, SuggestionList } from './SearchBar';
import { useSuggestions } from './suggestions';
import { SearchAskQaTypePage } from './TaxTabs';
import { useSearchField } from './useSearchField';

type ResultState = 'none' | 'noResult' | 'active';

/** The search over answered tax questions: box, suggestions and three result tabs. */
export default function SearchTaxAskDetailPage(props: PageProps) {
  void props;
  const init = usePageInit(SEARCH_ASK_INITS);
  // Read through a getter by the host object, which is created once; without the ref it would keep
  // the platform of the first render.
  const platform = useRef(init.platform);
  platform.current = init.platform;
  const host = useMemo(() => new SearchHost(ChannelBridge.searchAsk, () => platform.current), []);
  const [suggesting, setSuggesting] = useState(false);
  const [results, setResults] = useState(false);
  const [state, setState] = useState<ResultState>('none');
  const [keyword, setKeyword] = useState('');
  const suggestions = useSuggestions();
  suggestions.shown(suggesting);
  // `keyword` can stay as it is, because the tabs are drawn only while `results` is true.
  const field = useSearchField(init, () => {
    setResults(false);
    setState('none');
    setSuggesting(false);
  });

  const search = (word: string) => {
    if (word.trim() === '') {
      Loading.showToast('搜索词不能为空');
      setState('noResult');
      return;
    }
    // The tabs need no key of their own: an edit sets `results` to false and unmounts them, so the
    // next search mounts them again at the first tab.
    setKeyword(word);
    setResults(true);
    setState('active');
    setSuggesting(false);
  };

  useAppRouteAware({
    didPop: () => {
      releaseFocus();
      field.cancelKeyboard();
    },
  });
  useEffect(() => () => releaseFocus(), []);

  // The order of the tests matters: suggestions win over both other views, and 'active' alone
  // draws nothing. Typing "税" gives the suggestion list; deleting it leaves `state` 'active' with
  // `results` false, so the body is empty.
  let body = null;
  if (suggesting)
    body = (
      <SuggestionList
        list={suggestions.list}
        onPick={(text) => {
          field.set(text);
          releaseFocus();
          search(text);
        }}
      />
    );
  else if (state === 'noResult') body = <NoDataView message={NO_RESULT} />;
  else if (state === 'active' && results)
    body = <SearchAskQaTypePage keyword={keyword} context={init.context} platform={init.platform} />;

  return (
    <div className="search-page" data-page="SearchTaxAskDetailPage">
      <SearchBar
        value={field.text}
        hint="搜索您想要的问题"
        clear={field.clear}
        onChange={(text) => {
          field.set(text);
          setResults(false);
          setState('active');
          setSuggesting(text !== '');
          if (text !== '') {
            // The state set above is not visible to the hook until the next render, so it is told
            // directly before the question is asked.
            suggestions.shown(true);
            suggestions.ask(text);
          }
        }}
        onComposition={(open, text) => suggestions.composing(open, text)}
        onSubmit={() => {
          if (field.text !== '') search(field.text);
          else {
            const id = init.context?.id;
            if (id != null) {
              field.set(id);
              // The id is handed over directly, as `field.text` still holds the empty text of this
              // render.
              search(id);
            }
          }
          releaseFocus();
        }}
        onClear={() => {
          field.set('');
          setResults(false);
          setState('none');
          setSuggesting(false);
        }}
        onCancel={() => {
          // The view is cleared before the host is called, so a page that stays mounted after the
          // call shows an empty body.
          setSuggesting(false);
          setResults(false);
          setState('none');
          field.set('');
          releaseFocus();
          host.back();
        }}
      />
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the page background only hides the soft keyboard; it is no control */}
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }} onClick={() => releaseFocus()}>
        {body}
      </div>
    </div>
  );
}
