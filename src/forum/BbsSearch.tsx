/*
 * Runs the forum search page, whose body shows the saved history, suggestions or results, one at a
 * time. Typing asks for suggestions, while submitting, or choosing a history entry or a
 * suggestion, produces a new query object that the results component receives. Late suggestion
 * replies are held off by a ref that names the text still being waited for. Taps leave through the
 * page's host channel on iOS and through in-app routes elsewhere.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { removeAllHtmlTags } from '@/kit/helpers/text';
import type { SearchAssociationModel, SearchForumListItemModel, SearchTopicListItemModel } from '@/models';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { openPage } from '@/shell/navigation/openPage';
import { type PageProps, usePageRoute } from '@/shell/page';

import { ForumSearchResults, type SearchQuery } from './ForumSearchResults';
import { backToHost, recordsListClick, sendToHost } from './host';
import { clearSearchHistory, readHistory, saveBbsSearchHistory } from './searchHistory';
import { SearchField, SearchHistory, SearchSuggestions } from './searchViews';

export const SEARCH_INITS: readonly InitMethod[] = [
  { method: 'bbsSearchInit', main: true, channel: ChannelBridge.bbsSearch },
];

enum View {
  history = 1,
  suggestions = 2,
  results = 3,
}

/** The search-end event, then the search-start event with `text`. */
function recordsSearchStart(ios: boolean, text: string): void {
  const bridge = FlutterBridge.getInstance();
  const start = { content: text, type: 'mavok_homeForum_search' };
  // On iOS each event is its own message on the page channel; elsewhere the same event goes
  // through goToNative, with its name in `where`.
  if (ios) {
    bridge.sendMessage(ChannelBridge.bbsSearch, 'dataRecordsSearchEnd', {});
    bridge.sendMessage(ChannelBridge.bbsSearch, 'dataRecordsSearchStart', start);
  } else {
    bridge.goToNative({ where: 'dataRecordsSearchEnd', data: {} });
    bridge.goToNative({ where: 'dataRecordsSearchStart', data: start });
  }
}

/** The forum search: history, suggestions while typing, and the results. */
export default function BbsSearch({ context: given }: PageProps) {
  const route = usePageRoute();
  // Starts with the context of the page that opened this one, if any; the host's init call
  // replaces it.
  const [context, setContext] = useState<N2FPolicy | null>(given ?? null);
  const [platform, setPlatform] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [view, setView] = useState(View.history);
  const [history, setHistory] = useState<readonly string[]>([]);
  const [suggestions, setSuggestions] = useState<readonly SearchAssociationModel[]>([]);
  const [query, setQuery] = useState<SearchQuery | null>(null);
  // Sort and type live here, not in the results, so they outlast a return to the history or the
  // suggestions.
  const [sort, setSort] = useState(0);
  const [type, setType] = useState(0);
  const field = useRef<HTMLInputElement | null>(null);
  // What the latest suggestion reply must answer; a search or an emptied field moves it on.
  const asking = useRef<string | null>(null);
  const ios = platform === 'iOS';

  const refreshHistory = useCallback(() => {
    void readHistory().then(setHistory);
  }, []);
  useEffect(refreshHistory, [refreshHistory]);

  usePageInit(SEARCH_INITS, (policy, call) => {
    // Only an init call on the page channel marks the host as iOS; until then every tap takes the
    // other branch.
    if (call.pageChannel) setPlatform('iOS');
    setContext(policy);
  });

  // Clearing `asking` keeps a suggestion reply still under way from covering the results. The
  // growing seq makes a repeated keyword a new query: searching "a" twice gives seq 1, then 2.
  const search = (keyword: string) => {
    if (keyword === '') return;
    asking.current = null;
    setView(View.results);
    setQuery((old) => ({ keyword, seq: (old?.seq ?? 0) + 1 }));
  };

  // The history is read again only after the write has finished, so that the list includes the new
  // entry.
  const save = (entry: string) => void saveBbsSearchHistory(entry).then(refreshHistory);

  const suggest = (value: string) => {
    asking.current = value;
    void Api.getSearchAssociation(value).then((reply) => {
      // With "ab" typed and then "abc", `asking` holds "abc", so a late reply for "ab" is dropped
      // here.
      if (asking.current !== value) return;
      const list = reply?.data?.list;
      // A reply without a list empties the suggestions but still switches to their view.
      setSuggestions(list ?? []);
      setView(View.suggestions);
    });
  };

  const change = (value: string, composing: boolean) => {
    setText(value);
    if (value === '') {
      asking.current = null;
      setSuggestions([]);
      setView(View.history);
      return;
    }
    // While an input method is composing, the field's text is kept but nothing is requested for
    // the unfinished word.
    if (!composing) suggest(value);
  };

  const submit = () => {
    // The field's own value comes first; the state stands in only when no field is mounted.
    const typed = field.current?.value ?? text;
    if (typed === '') return;
    recordsSearchStart(ios, typed);
    // The history and the event get the text as typed; only the search gets it without tags.
    save(typed);
    search(removeAllHtmlTags(typed));
    field.current?.blur();
  };

  // The pull-down of the results: the search again, with what the field holds now.
  const searchAgain = () => {
    const typed = field.current?.value ?? text;
    search(typed);
    // Tells the caller whether a search was started: an empty field starts none.
    return typed !== '';
  };

  // The entry comes from the history, so it is searched without being saved again.
  const chooseHistory = (entry: string) => {
    setText(entry);
    search(entry);
  };

  const chooseSuggestion = (suggestion: SearchAssociationModel) => {
    // The field, the history and the search use the word without tags, while the event below
    // reports it as the suggestion carried it.
    const word = removeAllHtmlTags(suggestion.word);
    setText(word);
    save(word);
    search(word);
    recordsSearchStart(ios, suggestion.word ?? '');
  };

  const cancel = () => {
    setText('');
    field.current?.blur();
    if (ios) backToHost(ChannelBridge.bbsSearch);
    else NavigatorUtils.instance.pop(route);
  };

  const openTopic = (topic: SearchTopicListItemModel) => {
    const id = topic.id === null || topic.id === undefined ? '' : String(topic.id);
    if (ios) sendToHost(ChannelBridge.bbsSearch, 'goTopicDetail', { topicId: id });
    else {
      // The topic's id travels inside the context, which is changed in place, so this has to
      // happen before the page opens.
      if (context) context.id = id;
      openPage(route, 'topicDetail', context ? { context } : undefined);
    }
    recordsListClick(ios, id);
  };
  const moreTopics = () => {
    // The keyword is the field's current text, which may have been edited since the results were
    // searched.
    if (ios) sendToHost(ChannelBridge.bbsSearch, 'goBbsMoreTopic', { keyword: text });
    else openPage(route, 'bbsMoreTopic', { ...(context ? { context } : {}), params: { keyword: text } });
  };
  const openPost = (post: SearchForumListItemModel) => {
    const id = post.id ?? '';
    if (ios) sendToHost(ChannelBridge.bbsSearch, 'goForumPostsDetail', { id });
    else {
      if (context) context.id = id;
      openPage(route, 'forum', context ? { context } : undefined);
    }
    recordsListClick(ios, id);
  };

  // Clearing the field goes through the same path as deleting its last character, so both return
  // to the history.
  return (
    <main className="forum-page" data-page="BbsSearch">
      <SearchField
        ref={field}
        text={text}
        onChange={change}
        onSubmit={submit}
        onClear={() => change('', false)}
        onCancel={cancel}
      />
      <div className="forum-search-body">
        {view === View.history ? (
          <SearchHistory
            entries={history}
            onChoose={chooseHistory}
            onClear={() => void clearSearchHistory().then(refreshHistory)}
          />
        ) : null}
        {view === View.suggestions ? (
          <SearchSuggestions list={suggestions} onChoose={chooseSuggestion} />
        ) : null}
        {view === View.results && query ? (
          <ForumSearchResults
            query={query}
            sort={sort}
            type={type}
            onSort={setSort}
            onType={setType}
            ios={ios}
            onOpenTopic={openTopic}
            onMoreTopics={moreTopics}
            onOpenPost={openPost}
            onSearchAgain={searchAgain}
          />
        ) : null}
      </div>
    </main>
  );
}
