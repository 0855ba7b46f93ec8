/*
 * Pages through the user's consultation reports and asks the host to open the one that is tapped.
 * An init call with a user id raises a counter, which both enables the paged list and serves as
 * its query key. Fetches use the user id and token of the current context. The list's state then
 * picks the empty view, the state view or the pull-to-refresh rows, and one controller is shared
 * by the paging logic and the refresh view.
 */
import '../frame/frame.css';
import './report.css';

import { useMemo, useState } from 'react';

import { Api } from '@/http/Api';
import { kitImage } from '@/kit/helpers/assets';
import { parseHtmlString } from '@/kit/helpers/text';
import { getLineText, getText } from '@/kit/helpers/textViews';
import { usePagedList } from '@/kit/list';
import { buildPullRefresh } from '@/kit/refresh';
import { appBarBuilder } from '@/kit/sections';
import { DataStateType, DataStateView, NoDataView } from '@/kit/state';
import type { Detial, TaxAskListModel2 } from '@/models';
import { PullRefreshController } from '@/refresh';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import { tokenFor } from '@/shell/context';
import { Global } from '@/shell/context/Global';

import { askBack, callHost, type PageHost } from '../frame/host';

const INITS: InitMethod[] = [{ method: 'reportListInit', main: true, channel: ChannelBridge.reportList }];

function ReportCard(props: { report: Detial; onOpen: (report: Detial) => void }) {
  const { report } = props;
  return (
    <button
      type="button"
      className="report-card"
      data-testid="report-card"
      onClick={() => props.onOpen(report)}
    >
      <div className="report-card-time">
        <img src={kitImage('time3.png')} alt="" width={14} height={14} />
        <span style={{ width: 5 }} />
        {getText(12, '#999999', report.createDate ?? '', 400)}
      </div>
      <div style={{ height: 10 }} />
      {getLineText(16, '#333333', parseHtmlString(report.questionRefining ?? ''), 500, 2)}
      <div className="report-card-rule" />
      <div className="report-card-link">{getText(12, '#1777F7', '查看咨询结论报告', 500)}</div>
    </button>
  );
}

/** The signed-in user's consultation reports, ten a page. */
export default function ReportListPager() {
  const [load, setLoad] = useState(0);
  const init = usePageInit(INITS, (context) => {
    // Without a user id the counter stays where it is, so a first init call of that kind leaves
    // the page on its empty view and sends no request.
    if (context.userId != null) setLoad((n) => n + 1);
  });
  const context = init.context;
  const host = useMemo<PageHost>(
    () => ({ channel: ChannelBridge.reportList, platform: init.platform }),
    [init.platform],
  );
  // Built in the state initializer so that the same controller lives through every render; a new
  // one per render would part the list from its refresh view.
  const [controller] = useState(
    () => new PullRefreshController({ controlFinishRefresh: true, controlFinishLoad: true }),
  );
  const list = usePagedList<Detial, TaxAskListModel2>({
    fetch: (page) =>
      Api.questionList(page, context?.userId == null ? null : String(context.userId), tokenFor(context)),
    items: (reply) => reply.data,
    key: (report) => report.id ?? -1,
    first: 1,
    next: (page) => page + 1,
    // Each page ends the list by its own total; a page without one has no more after it.
    end: (rows, reply, pageItems) => {
      // With a total of 25 and ten rows a page, the list goes on at 10 and 20 rows and ends at 25.
      // An empty page ends it whatever the total says, which prevents endless requests when the
      // total is too high.
      const total = reply.pager?.total;
      return pageItems.length === 0 || total == null || rows.length >= total;
    },
    keepRowsOnRefreshWithoutList: true,
    controller,
    queryKey: String(load),
    enabled: load > 0,
  });

  const open = (report: Detial) => {
    // While something holds the focus, a tap on a card just releases it; the report opens on the
    // next tap.
    if (Global.focusNode.hasFocus) {
      Global.focusNode.unfocus();
      return;
    }
    const id = report.id == null ? null : String(report.id);
    callHost(host, 'goReportDetail', { id }, { where: 'reportList', action: 'goReport', data: { id } });
  };

  const body = () => {
    // Before the first accepted init call there is nothing to wait for, so the page shows the
    // empty view and not a loading state.
    if (load === 0 || list.state === DataStateType.NO_DATA) {
      return <NoDataView picture="noreport.png" message="暂无咨询报告" />;
    }
    // Covers the states left besides finished and empty; a retry reloads the list.
    if (list.state !== DataStateType.FINISH) {
      return <DataStateView state={list.state} retry={() => void list.reload()} />;
    }
    return buildPullRefresh(
      controller,
      list.rows.map((report, index) => (
        <ReportCard key={report.id ?? `at-${index}`} report={report} onOpen={open} />
      )),
      () => void list.load(),
      () => void list.refresh(),
      { clamping: false },
    );
  };

  return (
    <main className="report-list-page" data-page="ReportListPager" data-platform={host.platform ?? undefined}>
      {appBarBuilder(
        '我的咨询报告',
        () => {
          // Empties the list before the host is asked to close the page, so no old rows remain if
          // the page is kept and opened again.
          list.setRows(() => []);
          askBack(host);
        },
        { actionWidget: null },
      )}
      <div className="report-list-body">{body()}</div>
    </main>
  );
}
