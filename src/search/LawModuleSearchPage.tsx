/*
 * Runs the policy query page, whose results come from one of two requests: a document search when
 * a form field has text, or a plain listing when the form is empty. Form text and filters are
 * edited as local state, and the list only sees them once they are copied into a query round, so
 * typing alone never refetches. Refs mirror the form and the filters for callbacks that run before
 * or between renders. Each init call from the host clears everything, starts a round with the
 * empty query and then loads the two dictionaries that fill the type and effect options.
 */
import './query.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import type { RequestMap } from '@/http/ApiClient';
import { kitImage } from '@/kit/helpers/assets';
import { getLawListItem } from '@/kit/helpers/common';
import { paddingSizeBottom } from '@/kit/helpers/textViews';
import type { SearchComprehensiveLawModel, TagTypeModel } from '@/models';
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
import { SEARCH_LAW_INITS } from './inits';
import { OPEN } from './kinds';
import { useNestedScroll } from './nestedScroll';
import { firstUnchecked, resetOptions, useAfterChildren, useQueryHost, useQueryRounds } from './query';
import { ResultList } from './ResultList';
import { useDictionary } from './useDictionary';

/** The title bar's top spacing, 15 more on devices with a bottom safe-area inset. */
const TOP_SPACE = 32;
const INSET_EXTRA = 15;
const ITEM_TYPE = 'homePolicyLab';

interface LawQuery {
  title: string;
  content: string;
  year: string;
  no: string;
  sort: string;
  type: string;
  state: string;
}

const EMPTY: LawQuery = { title: '', content: '', year: '', no: '', sort: '', type: '', state: '' };

/** The listing's body: paging, then each filter that is set, in this order. */
export function lawListing(query: LawQuery, page: number): RequestMap {
  // Page 2 with type '3', state '0' and no sort gives pageNo 2, pageSize 10, total 0 and type 3.
  // An unset filter is left out of the body altogether, as are 'default' for the sort and '0' for
  // the other two.
  const map: RequestMap = { pageNo: page, pageSize: 10, total: 0 };
  if (query.sort !== '' && query.sort !== 'default') map.fieldSort = query.sort;
  if (query.state !== '' && query.state !== '0') map.state = Number(query.state);
  if (query.type !== '' && query.type !== '0') map.type = Number(query.type);
  return map;
}

/**
 * Only the four form fields count, so a query with nothing but filters set still goes to the
 * listing. The text isn't trimmed: a single space already makes it a document search.
 */
const isDocumentQuery = (q: LawQuery) => q.title.length + q.content.length + q.year.length + q.no.length > 0;

/** The policy query: a form over the parts of a document, three filters and the paged results. */
export default function LawModuleSearchPage(props: PageProps) {
  void props;
  const init = usePageInit(SEARCH_LAW_INITS);
  const host = useQueryHost(ChannelBridge.searchLaw, init);
  const [form, setForm] = useState({ title: '', content: '', year: '', no: '' });
  const [filters, setFilters] = useState({ sort: '', type: '', state: '' });
  const [sorts, setSorts] = useState(() => sortOptions());
  const [types, setTypes] = useState<TagTypeModel[]>([]);
  const [effects, setEffects] = useState<TagTypeModel[]>([]);
  const [open, setOpen] = useState<number | null>(null);
  const [offset, setOffset] = useState(0);
  // Measured once on mount. With an inset, top is 32 + 15 = 47, and the title bar, the form's
  // head, the pinned filter bar and the content height are all computed from it, so they must
  // change together.
  const [extra] = useState(() => (paddingSizeBottom() > 0 ? INSET_EXTRA : 0));
  const top = TOP_SPACE + extra;
  const rounds = useQueryRounds<LawQuery>(EMPTY);
  const scroller = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useNestedScroll(scroller, content);
  // The dictionary callbacks below are created once and firstPage can run before a render has
  // caught up, so both read the filters and the form through these refs rather than from their
  // closures.
  const filtersNow = useRef(filters);
  filtersNow.current = filters;
  const formNow = useRef(form);
  formNow.current = form;

  // Blurs only an element inside this page, so focus held elsewhere in the document is left alone.
  const missFocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && page.current?.contains(active)) active.blur();
  };

  useEffect(() => {
    // Sent before any init call, so always on the main channel and without an id.
    FlutterBridge.getInstance().goToNative({
      where: 'dataRecordsEvent',
      data: { code: 'mavok_homePolicyLab_Show', id: null, index: -1 },
    });
  }, []);

  // Entries are checked against the type in force when the dictionary answers, not when it was
  // asked, so a choice made meanwhile stays marked.
  const applyTypes = useCallback(
    (entries: readonly TagTypeModel[]) =>
      setTypes(checkCurrent(withFirst(entries, '全部', true), filtersNow.current.type)),
    [],
  );
  const applyEffects = useCallback(
    (entries: readonly TagTypeModel[]) =>
      setEffects(checkCurrent(withFirst(entries, '不限', true), filtersNow.current.state)),
    [],
  );
  const loadTypes = useDictionary(Api.getLawTypeTag, applyTypes);
  const loadEffects = useDictionary(Api.getLawEffectTag, applyEffects);
  // The dictionaries go out after the page 1 of the same init call.
  const loadDictionaries = useAfterChildren(() => {
    loadTypes();
    loadEffects();
  });

  /** A first page of the query the form and the filters hold now. */
  const firstPage = (next: Partial<typeof filters> = {}) => {
    // State setters take effect only at the next render, so the merged filters are built here and
    // handed to both the state and the round. With sort 'a' in force, choosing type 3 starts a
    // round with sort 'a' and type '3'. The current form text goes along too, even if the search
    // button was not pressed since it was typed.
    const merged = { ...filtersNow.current, ...next };
    setFilters(merged);
    rounds.start({ ...formNow.current, ...merged });
  };

  useEffect(() => {
    // No init call has come in yet, so there is nothing to start.
    if (init.context === null) return;
    // Every init call starts over: an empty form, no filter, the first options checked.
    setForm({ title: '', content: '', year: '', no: '' });
    // The refs are cleared by hand because they otherwise follow only at the next render, and a
    // reader running before that would pick up the previous call's form or filters.
    formNow.current = { title: '', content: '', year: '', no: '' };
    filtersNow.current = { sort: '', type: '', state: '' };
    setFilters(filtersNow.current);
    setSorts((list) => resetOptions(list));
    setTypes((list) => resetOptions(list));
    setEffects((list) => resetOptions(list));
    setOpen(null);
    // The second optional call covers elements that have no scrollTo method, as in some test DOMs.
    scroller.current?.scrollTo?.({ top: 0, behavior: 'smooth' });
    // Starts with the EMPTY constant instead of calling firstPage, so the first request is the
    // listing without filters whatever was typed before.
    rounds.start(EMPTY);
    loadDictionaries();
  }, [init.context, rounds.start, loadDictionaries]); // eslint-disable-line react-hooks/exhaustive-deps

  const query = rounds.query;
  // Built on the round's query and not on the live form, so later pages keep asking for what page
  // 1 asked for while the user is already typing something else.
  const fetch = useCallback(
    (pageNo: number) => {
      // Page 1 is reported as a refresh, including when a search or a filter choice caused it;
      // later pages are reported with their number.
      if (pageNo === 1) host.event('mavok_homePolicyLab_pullRefresh');
      else host.event('mavok_homePolicyLab_slidePage', String(pageNo));
      // The document search takes the document number before the year, the reverse of their order
      // in the form and in the query type. Both are strings, so the compiler wouldn't notice a
      // swap.
      return isDocumentQuery(query)
        ? Api.getLawModule(
            pageNo,
            query.title,
            query.content,
            query.no,
            query.year,
            sortArg(query.sort),
            filterArg(query.type),
            filterArg(query.state),
          )
        : Api.searchEmptyLaw(lawListing(query, pageNo));
    },
    [query, host],
  );

  const search = () => {
    missFocus();
    host.searchEnd();
    host.searchEnd();
    // The four fields are joined by "++" and empty ones keep their place: title "税" with year
    // "2020" gives "税++++2020++".
    host.searchStart(`${form.title}++${form.content}++${form.year}++${form.no}`, ITEM_TYPE);
    firstPage();
  };

  const tapHeader = (index: number) => {
    missFocus();
    // A second tap on the open header only closes it. The switch event is sent for opening, or for
    // moving from one header to another.
    if (open === index) {
      setOpen(null);
      return;
    }
    // The position in this array must match the headers passed to FilterBar and the option lists
    // passed to FilterDropDown: 0 sort, 1 type, 2 effect.
    host.event(
      [
        'mavok_homePolicyLab_switchRank',
        'mavok_homePolicyLab_switchType',
        'mavok_homePolicyLab_switchEffect',
      ][index] ?? '',
    );
    setOpen(index);
  };
  // The open index tells which filter the option belongs to, so it is read before the drop-down
  // closes. Sort options carry their key in value, the other two in id; an option lacking the
  // field closes the drop-down without an event or a new round.
  const choose = (option: TagTypeModel) => {
    if (open === 0 && option.value != null) {
      host.event('mavok_homePolicyLab_selectRank', option.value);
      firstPage({ sort: option.value });
    } else if (open === 1 && option.id != null) {
      host.event('mavok_homePolicyLab_selectType', String(option.id));
      firstPage({ type: String(option.id) });
    } else if (open === 2 && option.id != null) {
      host.event('mavok_homePolicyLab_selectEffect', String(option.id));
      firstPage({ state: String(option.id) });
    }
    setOpen(null);
  };

  // The title bar turns white from about 5.5 pixels of scrolling: 5 gives 9.1 and 6 gives 10.92.
  // The back arrow has its own threshold and changes image only above 10.
  const dark = offset * 1.82 > 10;
  const input = (key: keyof typeof form, hint: string, numeric = false) => ({
    value: form[key],
    placeholder: hint,
    'aria-label': hint,
    maxLength: numeric ? 4 : undefined,
    inputMode: numeric ? ('numeric' as const) : undefined,
    onChange: (event: React.ChangeEvent<HTMLInputElement>) => {
      // Read before the updater is passed on, because React may run the updater after the handler
      // has returned, when currentTarget is no longer set.
      const value = event.currentTarget.value;
      setForm((f) => ({ ...f, [key]: value }));
    },
  });
  const next = (event: React.KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    // The inputs come in document order: title, content, year, number. Enter in content, index 1,
    // therefore focuses the year at index 2. Past the last input the lookup is undefined and
    // nothing happens. An input added to the form joins this order by its place in the markup.
    const fields = [...(page.current?.querySelectorAll<HTMLInputElement>('.query-form input') ?? [])];
    fields[fields.indexOf(event.currentTarget) + 1]?.focus();
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the page background only hides the soft keyboard; it is no control
    <div
      ref={page}
      className="query-page"
      data-page="LawModuleSearchPage"
      onClick={(e) => e.target === e.currentTarget && missFocus()}
    >
      <div
        className="query-title"
        style={{
          height: 50 + top,
          paddingTop: top,
          background: dark ? '#FFFFFF' : 'transparent',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          className="query-back"
          onClick={() => {
            missFocus();
            host.back();
          }}
        >
          <img src={kitImage(offset > 10 ? 'left.png' : 'leftw.png')} alt="" width={15} height={15} />
        </button>
        <span style={{ color: dark ? '#333333' : '#FFFFFF', fontSize: 17, fontWeight: 600 }}>政策查询</span>
        <span className="query-back" />
      </div>
      <div
        ref={scroller}
        className="query-scroll"
        onScroll={(e) => setOffset(Math.max(0, e.currentTarget.scrollTop))}
      >
        <div className="query-head" style={{ height: 304 + extra, paddingTop: 56 + top }}>
          <div className="query-form">
            <label className="query-row">
              <img src={kitImage('search_icon.png')} alt="" width={16} height={16} />
              <span>发文标题</span>
              <input {...input('title', '输入标题中的关键词')} enterKeyHint="next" onKeyDown={next} />
            </label>
            <label className="query-row">
              <img src={kitImage('search_icon.png')} alt="" width={16} height={16} />
              <span>发文正文</span>
              <input {...input('content', '输入正文中的关键词')} enterKeyHint="next" onKeyDown={next} />
            </label>
            <div className="query-row">
              <img src={kitImage('search_icon.png')} alt="" width={16} height={16} />
              <span>发文文号</span>
              <input
                {...input('year', '输入数字', true)}
                aria-label="年份"
                enterKeyHint="next"
                onKeyDown={next}
              />
              <span>年</span>
              <input
                {...input('no', '输入数字', true)}
                aria-label="文号"
                enterKeyHint="search"
                onKeyDown={(event) => {
                  // Enter in the last field starts page 1 directly instead of moving the focus on.
                  // It reaches firstPage without the searchStart report that the button sends.
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  missFocus();
                  firstPage();
                }}
              />
              <span>号</span>
            </div>
            <button type="button" className="query-search" onClick={search}>
              搜索
            </button>
          </div>
        </div>
        <div className="query-pinned" style={{ top: 50 + top }}>
          <FilterBar
            headers={[
              { name: '排序', active: sortActive(filters.sort) },
              { name: '类型', active: typeActive(filters.type) },
              { name: '效力', active: firstUnchecked(effects) },
            ]}
            open={open}
            idleColor="#333333"
            onTap={tapHeader}
            anchor={anchor}
            strip={6}
          />
        </div>
        <div ref={content} className="query-content" style={{ height: `calc(100% - ${95 + top}px)` }}>
          <ResultList<SearchComprehensiveLawModel>
            fetch={fetch}
            queryKey={String(rounds.round)}
            enabled={rounds.round > 0}
            row={(hit) => getLawListItem(hit, { padding: 16, weight: 400 })}
            host={host}
            itemType={ITEM_TYPE}
            click="mavok_homePolicyLab_click"
            open={() => OPEN.law}
            held={() => false}
            beforeOpen={() => {
              // On iOS the focused field keeps its focus when a result is opened; on other
              // platforms it is blurred first.
              if (init.platform !== 'iOS') missFocus();
            }}
            watchNetwork={false}
            clamping
            background="#F8F8F8"
          />
        </div>
      </div>
      {open === null ? null : (
        <FilterDropDown
          options={[sorts, types, effects][open] ?? []}
          anchor={anchor}
          offset={5}
          onChoose={choose}
          onDismiss={() => {
            // Dismissing closes the drop-down without starting a round, so the results stay as
            // they are.
            missFocus();
            setOpen(null);
          }}
        />
      )}
    </div>
  );
}
