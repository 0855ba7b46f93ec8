/*
 * Searches a company register by name and hands the chosen company back through a promise.
 * `showDialogWidget` mounts `Sheet`, which wraps `BusinessListDialog` in a popup and gives it a
 * `close`. In the dialog, typed text passes through `settle` into `query`, which keys the paged
 * list and enables it from four characters on. The list's state then decides whether rows are
 * built. Closing stores the result first and hides the popup; the promise resolves after the popup
 * has closed.
 */
import './profile.css';

import { Popup } from 'antd-mobile';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { mountLayer } from '@/kit/dialogs';
import { FONT_FAMILY } from '@/kit/font';
import { kitImage } from '@/kit/helpers/assets';
import { HtmlView } from '@/kit/html';
import { usePagedList } from '@/kit/list';
import { PullRefreshList } from '@/kit/refresh';
import { DataStateType, DataStateView } from '@/kit/state';
import type { EnterpriseQueryModel, ResultBean } from '@/models';
import { PullRefreshController } from '@/refresh';
import { Global } from '@/shell/context/Global';

/** The shortest search the register is asked for. */
export const MIN_QUERY = 4;
export const BIND_HINT = '请绑定企业信息，体验完整服务';
export const TOO_SHORT = '搜索词太宽泛，请至少输入四个字符';

/**
 * Null when some level of the reply is absent; the end of the list is then known only from an
 * empty page.
 */
const total = (reply: EnterpriseQueryModel) => reply.data?.jsonObject?.Paging?.TotalRecords ?? null;

function CompanyRow(props: { company: ResultBean; bind: () => void }) {
  return (
    <div className="company-row" data-testid="company-row">
      <div className="company-row-text">
        <HtmlView
          html={props.company.Name ?? ''}
          compact
          maxLines={1}
          style={{ fontFamily: FONT_FAMILY, fontWeight: 600, fontSize: 18, color: '#333333' }}
        />
        <HtmlView
          html={props.company.CreditCode ?? ''}
          compact
          maxLines={1}
          style={{ fontFamily: FONT_FAMILY, fontSize: 14, color: '#666666' }}
        />
      </div>
      <button type="button" className="company-bind" onClick={props.bind}>
        绑定
      </button>
    </div>
  );
}

export interface BusinessListDialogProps {
  /** closes the sheet with the bound company, or with nothing */
  close: (company: ResultBean | null) => void;
}

/** Searches the company register by name (four characters at least) and binds one company. */
export function BusinessListDialog({ close }: BusinessListDialogProps) {
  const [text, setText] = useState('');
  // Kept apart from `text`, which runs ahead of it while an input method composes. Blank input
  // stays visible in the field but settles as an empty query.
  const [query, setQuery] = useState('');
  // A ref rather than state, because the handlers must see the change at once and nothing drawn
  // depends on it.
  const composing = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  // One controller for the dialog's life, shared by `usePagedList` and `PullRefreshList`. Creating
  // it on each render would separate the two and set off the disposing effect each time.
  const controller = useMemo(
    () => new PullRefreshController({ controlFinishRefresh: true, controlFinishLoad: true }),
    [],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    // the search field is the shared focus node's while the sheet is open
    const node = Global.focusNode;
    const input = field.current;
    node.element = input;
    return () => {
      node.unfocus();
      // Lets go of the node only if it still points at this input, so an element set by another
      // field in the meantime is kept.
      if (node.element === input) node.element = null;
    };
  }, []);

  // Compares the settled query, not the visible text, so keys pressed during composition neither
  // start nor stop a search.
  const searching = query.length >= MIN_QUERY;
  const list = usePagedList<ResultBean, EnterpriseQueryModel, number>({
    fetch: (page) => Api.enterpriseQuery(query, page),
    items: (reply) => reply.data?.jsonObject?.Result,
    key: (company) => company.KeyNo ?? company.CreditCode ?? company.Name ?? '',
    first: 1,
    next: (page) => page + 1,
    // With a total of 12 and pages of 10, the first page gives 10 rows and loading goes on; the
    // second brings 12 and ends it. An empty page ends the list whatever the total says, since
    // further loads would not bring the count up to it.
    end: (rows, reply, pageItems) => {
      const all = total(reply);
      return pageItems.length === 0 || (all !== null && rows.length >= all);
    },
    controller,
    queryKey: query,
    enabled: searching,
  });

  /** A settled change of the text: the register is asked for texts of four characters and more. */
  const settle = (value: string) => {
    setText(value);
    setQuery(value.trim() === '' ? '' : value);
  };

  const blur = () => Global.focusNode.unfocus();

  let state: DataStateType;
  let message: string | null = null;
  // Both hints borrow the `LOADING` state to carry a message, though no search is running. The
  // empty field is tested first, as it would otherwise count as too short.
  if (text === '') {
    state = DataStateType.LOADING;
    message = BIND_HINT;
  } else if (!searching) {
    state = DataStateType.LOADING;
    message = TOO_SHORT;
  } else {
    state = list.state;
  }

  let body: ReactNode = null;
  // Rows are built in this state alone; in the others `DataStateView` gets a null body and works
  // from the state and message.
  if (state === DataStateType.FINISH) {
    body = (
      <PullRefreshList
        controller={controller}
        clamping={false}
        refresh={() => void list.refresh()}
        load={() => void list.load()}
        slivers={list.rows.map((company, i) => (
          <CompanyRow key={`${company.KeyNo ?? ''}-${i}`} company={company} bind={() => close(company)} />
        ))}
      />
    );
  }

  return (
    <div className="company-sheet" data-testid="company-sheet" style={{ fontFamily: FONT_FAMILY }}>
      <div className="company-title">
        <button type="button" aria-label="返回" onClick={() => close(null)}>
          <img src={kitImage('left.png')} alt="" width={15} height={15} />
        </button>
        绑定企业
      </div>
      <div className="company-search">
        <div className="company-search-box">
          <img src={kitImage('search_icon2.png')} alt="" width={16} height={16} />
          <input
            ref={field}
            aria-label="搜索企业名称"
            placeholder="搜索企业名称"
            maxLength={50}
            enterKeyHint="search"
            value={text}
            onCompositionStart={() => (composing.current = true)}
            onCompositionEnd={(event) => {
              // Cleared before settling, so a change event that arrives after the end of
              // composition is settled as well.
              composing.current = false;
              settle(event.currentTarget.value);
            }}
            onChange={(event) => {
              // while an input method composes, only the field follows the keys
              if (composing.current) setText(event.target.value);
              else settle(event.target.value);
            }}
            onKeyDown={(event) => {
              // Enter during composition belongs to the input method, where it confirms a
              // candidate, and must not start a search.
              if (event.key !== 'Enter' || composing.current || text === '') return;
              setQuery(text);
              // Setting the same query again changes no key and so fetches nothing; the explicit
              // refresh is what lets Enter repeat a search. `query` is still this render's value
              // here, so a text that differs from it is left to the new key.
              if (searching && query === text) void list.refresh();
              blur();
            }}
          />
          {text !== '' ? (
            <button type="button" aria-label="清除" onClick={() => settle('')}>
              <img src={kitImage('clear.png')} alt="" width={16} height={16} />
            </button>
          ) : null}
        </div>
        <button
          type="button"
          onClick={() => {
            settle('');
            blur();
            close(null);
          }}
        >
          取消
        </button>
      </div>
      <div className="company-body" onScrollCapture={blur}>
        <DataStateView state={state} message={message}>
          {body}
        </DataStateView>
      </div>
    </div>
  );
}

function Sheet(props: { done: (company: ResultBean | null) => void; unmount: () => void }) {
  const [visible, setVisible] = useState(true);
  // Keeps the choice until the popup has closed. It starts as null, so a close without a choice
  // resolves with null.
  const result = useRef<ResultBean | null>(null);
  const close = (company: ResultBean | null) => {
    result.current = company;
    setVisible(false);
  };
  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={() => close(null)}
      bodyStyle={{ borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden', maxHeight: '90vh' }}
      afterClose={() => {
        // Runs after the closing animation. Unmounting already in `close` would cut the animation
        // short and skip this callback, leaving the promise open.
        props.done(result.current);
        props.unmount();
      }}
    >
      <BusinessListDialog close={close} />
    </Popup>
  );
}

/** Shows the company sheet; resolves with the company the user bound, or null when closed without one. */
export function showDialogWidget(): Promise<ResultBean | null> {
  return new Promise((resolve) => {
    mountLayer((unmount) => <Sheet done={resolve} unmount={unmount} />);
  });
}
