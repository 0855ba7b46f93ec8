/*
 * Draws a query page with a keyword field, a sort and a type filter, and a paged list fed by two
 * endpoints: the combined search when there is a keyword, the plain listing when there is none.
 * The list fetches the query held by the rounds object, not the live field, so typing alone loads
 * nothing. Submitting the form or choosing a filter starts a round, and the round number is the
 * list's query key. An init context from the host clears field and filters, starts a round of its
 * own and then has the type dictionary loaded.
 */
import './query.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import type { RequestMap } from '@/http/ApiClient';
import { kitImage } from '@/kit/helpers/assets';
import { getMentoringListItem } from '@/kit/helpers/common';
import type { SearchComprehensiveMentoringModel, SearchEmptyQAModel, TagTypeModel } from '@/models';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { usePageInit } from '@/shell/bridge/usePageInit';
import type { PageProps } from '@/shell/page';

import {
  checkCurrent,
  filterArg,
  FilterBar,
  FilterDropDown,
  sortActive,
  sortArg,
  sortOptions,
  typeActive,
  withFirst,
} from './filters';
import { SEARCH_QA_INITS } from './inits';
import { closesKeyboard, usePressFocus } from './keyboard';
import { OPEN, type SearchReply } from './kinds';
import { resetOptions, useAfterChildren, useQueryHost, useQueryRounds } from './query';
import { ResultList } from './ResultList';
import { useDictionary } from './useDictionary';

const ITEM_TYPE = 'homeFAQLab';
const STRIP = 6;

interface QaQuery {
  keyword: string;
  sort: string;
  type: string;
}

/** The listing's body for page `n`: the pager, then the sort and the type when they are set. */
export function qaListing(query: QaQuery, page: number): RequestMap {
  // Page 2 with sort publishDate and type 3 gives pageNum 2, sortField publishDate, sortType DESC
  // and type 3 as a number. An empty sort or "default" adds no sort fields, and an empty type or
  // "0" adds no type.
  const map: RequestMap = { pager: { pageNum: page, pageSize: 10, total: 0 } };
  if (query.sort !== '' && query.sort !== 'default') {
    map.sortField = query.sort;
    map.sortType = 'DESC';
  }
  if (query.type !== '' && query.type !== '0') map.type = Number(query.type);
  return map;
}

/** The listing's reply in the form of a search reply: its items and the pager's total. */
function asSearchReply(
  reply: SearchEmptyQAModel | null,
): SearchReply<SearchComprehensiveMentoringModel> | null {
  // Null passes through, so the list records a page 1 without a code instead of one refused by its
  // code.
  if (reply === null) return null;
  // Missing data stays null, which makes a further page fail, whereas an empty array arrives and
  // ends the list. Without a pager total, a page 1 with items leaves the list open and a further
  // page ends it.
  return {
    code: reply.code,
    msg: reply.msg,
    data: reply.data == null ? null : { totalNum: reply.pager?.total ?? null, list: reply.data },
  };
}

/** The answer query: a keyword, two filters and the paged official answers. */
export default function QaModuleSearchPage(props: PageProps) {
  void props;
  const init = usePageInit(SEARCH_QA_INITS);
  const host = useQueryHost(ChannelBridge.searchQa, init);
  const [keyword, setKeyword] = useState('');
  const [filters, setFilters] = useState({ sort: '', type: '' });
  const [sorts, setSorts] = useState(() => sortOptions('publishDate', false));
  const [types, setTypes] = useState<TagTypeModel[]>([]);
  // Index of the open filter: 0 for the sort, 1 for the type, null when both are closed.
  const [open, setOpen] = useState<number | null>(null);
  const rounds = useQueryRounds<QaQuery>({ keyword: '', sort: '', type: '' });
  const input = useRef<HTMLInputElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  // Mirrors the state for applyTypes, which is created once and would otherwise see only the
  // filters of the first render.
  const filtersNow = useRef(filters);
  filtersNow.current = filters;
  const keywordNow = useRef(keyword);
  keywordNow.current = keyword;

  /** A tap that began while the keyword field had the focus only closes the keyboard. */
  const held = (atPress: Element | null) => closesKeyboard(input.current, atPress);
  const press = usePressFocus();

  useEffect(() => {
    FlutterBridge.getInstance().goToNative({
      where: 'dataRecordsEvent',
      data: { code: 'mavok_homeFAQLab_Show', id: null, index: -1 },
    });
  }, []);

  // The type filter is read when the entries arrive, not when they were asked for, so a choice
  // made in between counts.
  const applyTypes = useCallback(
    (entries: readonly TagTypeModel[]) =>
      setTypes(checkCurrent(withFirst(entries, '全部', false), filtersNow.current.type, false)),
    [],
  );
  const loadTypes = useDictionary(Api.getQaTypeTag, applyTypes);
  // The dictionaries go out after the page 1 of the same init call.
  const loadDictionaries = useAfterChildren(() => {
    loadTypes();
  });

  // Changes one filter and keeps the other: with sort publishDate held, a next of type "3" starts
  // a round with both. The keyword is whatever the field holds now, so choosing a filter also
  // applies text that was typed but not submitted.
  const firstPage = (next: Partial<typeof filters> = {}) => {
    const merged = { ...filtersNow.current, ...next };
    setFilters(merged);
    rounds.start({ keyword: keywordNow.current, ...merged });
  };

  useEffect(() => {
    if (init.context === null) return;
    setKeyword('');
    // The refs are set by hand as well because the state setters show only at the next render; a
    // firstPage call before that would otherwise bring back the old keyword or filters.
    keywordNow.current = '';
    filtersNow.current = { sort: '', type: '' };
    setFilters(filtersNow.current);
    setSorts((list) => resetOptions(list));
    setTypes((list) => resetOptions(list));
    setOpen(null);
    rounds.start({ keyword: '', sort: '', type: '' }, true);
    loadDictionaries();
  }, [init.context, rounds.start, loadDictionaries]); // eslint-disable-line react-hooks/exhaustive-deps

  const query = rounds.query;
  const fetch = useCallback(
    async (page: number) => {
      // Any page 1 sends the refresh event, including one started by a submit or a filter choice;
      // later pages send their number, so page 2 goes out as "2".
      if (page === 1) host.event('mavok_homeFAQLab_pullRefresh');
      else host.event('mavok_homeFAQLab_slidePage', String(page));
      // The two endpoints take the filters differently: here as arguments converted by sortArg and
      // filterArg, below as body fields that are left out when unset.
      if (query.keyword.length > 0)
        return Api.getSearchComprehensiveMentoring(
          query.keyword,
          page,
          sortArg(query.sort),
          filterArg(query.type),
        );
      return asSearchReply(await Api.searchEmptyQa(qaListing(query, page)));
    },
    [query, host],
  );

  const tapHeader = (index: number) => {
    // The press is taken before anything else, so a tap that only closes the keyboard neither
    // moves the drop-down nor sends an event.
    if (held(press.take())) return;
    // Tapping the open header closes it without an event. Tapping the other one switches directly:
    // with 0 open, a tap on 1 sends the type event and opens 1.
    if (open === index) {
      setOpen(null);
      return;
    }
    host.event(index === 0 ? 'mavok_homeFAQLab_switchRank' : 'mavok_homeFAQLab_swichType');
    setOpen(index);
  };
  const choose = (option: TagTypeModel) => {
    // Sort options are identified by value and type options by id. An option without the field its
    // filter needs only closes the drop-down: no event, no new round. The id is held as a string
    // and turned back into a number by qaListing.
    if (open === 0 && option.value != null) {
      host.event('mavok_homeFAQLab_selectRank', option.value);
      firstPage({ sort: option.value });
    } else if (open === 1 && option.id != null) {
      host.event('mavok_homeFAQLab_selectType', String(option.id));
      firstPage({ type: String(option.id) });
    }
    setOpen(null);
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the page background only hides the soft keyboard; it is no control
    <div
      className="query-page"
      data-page="QaModuleSearchPage"
      onClick={(event) => {
        // Clicks on children bubble up to here with another target, so this check keeps a click in
        // the field from taking its focus away.
        if (event.target === event.currentTarget) input.current?.blur();
      }}
    >
      <div className="query-appbar">
        <button
          type="button"
          aria-label="返回"
          className="query-back"
          onClick={() => {
            input.current?.blur();
            host.back();
          }}
        >
          <img src={kitImage('left.png')} alt="" width={15} height={15} />
        </button>
        <span style={{ color: '#333333', fontSize: 17, fontWeight: 600 }}>答疑查询</span>
        <span className="query-back" />
      </div>
      <form
        className="query-keyword"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          host.searchEnd();
          host.searchEnd();
          host.searchStart(keyword, ITEM_TYPE);
          firstPage();
        }}
      >
        <img src={kitImage('search_icon2.png')} alt="" width={16} height={16} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          aria-label="输入要搜索的内容"
          placeholder="输入要搜索的内容"
          value={keyword}
          onChange={(event) => setKeyword(event.currentTarget.value)}
        />
      </form>
      <div onPointerDownCapture={press.onPointerDownCapture}>
        <FilterBar
          headers={[
            { name: '排序', active: sortActive(filters.sort) },
            { name: '类型', active: typeActive(filters.type) },
          ]}
          open={open}
          idleColor="#666666"
          onTap={tapHeader}
          anchor={anchor}
          strip={STRIP}
        />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, background: '#F8F8F8' }}>
        <ResultList<SearchComprehensiveMentoringModel>
          fetch={fetch}
          queryKey={String(rounds.round)}
          enabled={rounds.round > 0}
          row={(hit) => getMentoringListItem(hit, { padding: 16, weight: 400 })}
          host={host}
          itemType={ITEM_TYPE}
          click="mavok_homeFAQLab_click"
          open={() => OPEN.mentoring}
          held={held}
          watchNetwork={false}
          keepRows={!rounds.reset}
          background="#F8F8F8"
        />
      </div>
      {open === null ? null : (
        <FilterDropDown
          options={open === 0 ? sorts : types}
          anchor={anchor}
          offset={STRIP}
          onChoose={choose}
          onDismiss={() => setOpen(null)}
        />
      )}
    </div>
  );
}
