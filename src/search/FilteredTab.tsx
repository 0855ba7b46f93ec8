/*
 * Draws one search result tab: a bar with a sort and a type header, a drop-down for whichever
 * header is open, and a paged list below. A choice in the drop-down changes the sort or type key
 * and raises a round counter; both go into the list's query key and the keys also into its fetch
 * function, which is how page 1 runs again. The type options come either from a dictionary request
 * or, when the config has none, from a fixed pair. Header taps and choices are also reported to
 * the host under the config's codes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { TagTypeModel, TagTypeShellModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';

import {
  checkCurrent,
  filterArg,
  FilterBar,
  FilterDropDown,
  sortActive,
  sortOptions,
  typeActive,
  withFirst,
} from './filters';
import type { Platform } from './host';
import { type Hit, OPEN, type TabKind } from './kinds';
import { useTabStart } from './PlainTab';
import { ResultList } from './ResultList';
import { useDictionary } from './useDictionary';

export interface FilterCodes {
  switchRank: string;
  switchType: string;
  selectRank: string;
  selectType: string;
}

export interface FilteredTabConfig<T extends Hit> {
  tab: TabKind<T>;
  codes: FilterCodes;
  /** the type dictionary; null for the forum's fixed "全部" / "精选" */
  dictionary: (() => Promise<TagTypeShellModel | null>) | null;
  /** the sort key of "按时间排序" */
  byTime: string;
}

/**
 * A function, so that every mounted tab gets its own option objects and their selected flags
 * aren't shared.
 */
const FORUM_TYPES = (): TagTypeModel[] => [
  { id: 0, name: '全部', value: '', selected: true },
  { id: 1, name: '精选', value: '1', selected: false },
];

/** A result tab with a sort and a type drop-down over its paged list. */
export function FilteredTab<T extends Hit>(props: {
  keyword: string;
  platform: Platform;
  config: FilteredTabConfig<T>;
}) {
  const { tab, codes, dictionary, byTime } = props.config;
  const { keyword, host } = useTabStart(props.keyword, props.platform, ChannelBridge.search);
  const forum = dictionary === null;

  const [sortKey, setSortKey] = useState('');
  const [typeKey, setTypeKey] = useState('');
  // Part of the list's query key, so choosing the option already in force still changes the key:
  // with type 3, "|3|1" becomes "|3|2".
  const [round, setRound] = useState(0);
  const [open, setOpen] = useState<number | null>(null);
  const [sorts] = useState(() => sortOptions(byTime));
  const [types, setTypes] = useState<TagTypeModel[]>(() => (forum ? FORUM_TYPES() : []));
  // applyTypes is created once and would otherwise see the type key of the first render for good.
  // The ref lets a dictionary that answers after a choice still check the chosen entry.
  const typeKeyNow = useRef(typeKey);
  typeKeyNow.current = typeKey;
  const anchor = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup once and then the effect
    // again on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const applyTypes = useCallback((entries: readonly TagTypeModel[]) => {
    setTypes(checkCurrent(withFirst(entries, '全部', true), typeKeyNow.current));
  }, []);
  const loadTypes = useDictionary(dictionary, applyTypes);
  // A layout effect: the dictionary goes out before the list's page 1, which starts in a passive effect.
  useLayoutEffect(() => {
    loadTypes();
  }, [loadTypes]);

  // The forum's keys are ids: '1' is sent as '1', while '0' and the initial '' both become '',
  // which means no type filter.
  const typeParam = forum ? (typeKey === '1' ? '1' : '') : filterArg(typeKey);
  const fetch = useCallback(
    (page: number) => tab.fetch(keyword, page, sortKey, typeParam),
    [tab, keyword, sortKey, typeParam],
  );

  const tapHeader = (index: number) => {
    host.event(index === 0 ? codes.switchRank : codes.switchType);
    setOpen((current) => (current === index ? null : index));
  };
  const choose = (option: TagTypeModel) => {
    // A choice that arrives after unmounting sends no event and changes no state.
    if (!alive.current) return;
    // Page 1 runs again only for an entry that gives the filter a value.
    if (open === 0) {
      host.event(codes.selectRank, option.value ?? null);
      if (option.value != null) {
        setSortKey(option.value);
        setRound((n) => n + 1);
      }
    } else {
      // The event goes out even for an entry without an id, with null in its place; only the new
      // round depends on the id.
      host.event(codes.selectType, option.id == null ? null : String(option.id));
      if (option.id != null) {
        setTypeKey(String(option.id));
        setRound((n) => n + 1);
      }
    }
    setOpen(null);
  };

  const typeOn = forum ? typeKey.trim() === '1' : typeActive(typeKey);
  return (
    <div className="search-filtered-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <FilterBar
        headers={[
          { name: '排序', active: sortActive(sortKey) },
          { name: '类型', active: typeOn },
        ]}
        open={open}
        idleColor="#666666"
        onTap={tapHeader}
        anchor={anchor}
      />
      <div style={{ height: 6, background: '#F8F8F8', flex: '0 0 auto' }} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <ResultList
          fetch={fetch}
          queryKey={`${sortKey}|${typeParam}|${round}`}
          enabled={keyword !== ''}
          row={tab.row}
          host={host}
          itemType={tab.itemType}
          click={tab.click}
          open={() => OPEN[tab.kind]}
          onRetry={loadTypes}
          keepRows
        />
      </div>
      {open === null ? null : (
        <FilterDropDown
          options={open === 0 ? sorts : types}
          anchor={anchor}
          offset={6}
          onChoose={choose}
          onDismiss={() => setOpen(null)}
        />
      )}
    </div>
  );
}
