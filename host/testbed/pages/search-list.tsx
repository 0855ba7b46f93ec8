// A result list of the search pages over generated policy hits, to measure its scrolling.
// Query: rows=N (hits, all on the first page, default 500), bare=1 (the same rows in a plain
// scrolling box, without the refresh framework or the paged list).
import { useMemo } from 'react';

import { getLawListItem } from '@/kit/helpers/common';
import { SearchComprehensiveLawModel } from '@/models';
import { initHeaderFooter } from '@/refresh';
import { SearchHost } from '@/search/host';
import { OPEN, type SearchReply } from '@/search/kinds';
import { ResultList } from '@/search/ResultList';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';

initHeaderFooter();

const params = new URLSearchParams(location.search);
const count = Number(params.get('rows') ?? 500);
const bare = params.get('bare') === '1';

const MARK = "<em style='font-style:normal;color:red;'>";
const hits = Array.from({ length: count }, (_, i) =>
  SearchComprehensiveLawModel.create({
    id: String(i + 1),
    title: `关于${MARK}增值税</em>留抵退税政策第 ${i + 1} 号的公告`,
    text: `纳税人可按规定申请退还${MARK}增值税</em>增量留抵税额，具体办法见附件。`.repeat(2),
    editor: '国家税务总局',
    publishDate: '2026-01-01',
    state: String((i % 4) + 1),
  }),
);
const reply: SearchReply<SearchComprehensiveLawModel> = {
  code: 200,
  msg: 'ok',
  data: { totalNum: count, list: hits },
};
const row = (hit: SearchComprehensiveLawModel) => getLawListItem(hit, { padding: 16 });

export default function SearchListPage() {
  const host = useMemo(() => new SearchHost(ChannelBridge.search, () => null), []);
  const body = bare ? (
    <div data-bare-scroller="" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {hits.map((hit) => (
        <div key={hit.id}>{row(hit)}</div>
      ))}
    </div>
  ) : (
    <ResultList
      fetch={async () => reply}
      queryKey=""
      enabled
      row={row}
      host={host}
      itemType={null}
      click="bench"
      open={() => OPEN.law}
    />
  );
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <span data-testid="row-count" style={{ fontSize: 12 }}>
        {count}
      </span>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
