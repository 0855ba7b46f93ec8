/*
 * Loads one report and the message key of its consultation, shows the report's sections under a
 * top bar that fades in, and hands downloads, history and back to the host. The init call supplies
 * the context and raises a counter; the load effect runs on that counter, takes the topic id from
 * the context and starts two independent requests. The loaded report then feeds both the sections
 * and the payloads of the buttons. A download tap works on the label, the time of the last tap and
 * the settle timer together.
 */
import '../frame/frame.css';
import './report.css';

import { useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { replaceAllPreTags } from '@/kit/helpers/text';
import { getText } from '@/kit/helpers/textViews';
import { judge } from '@/kit/list';
import { WatermarkWidget } from '@/kit/widgets';
import type { TaxAskDetail } from '@/models';
import { KeyValueStore } from '@/platform/store';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import { usePageRoute } from '@/shell/page';
import { Utils } from '@/shell/util/Utils';

import { askBack, callHost, type PageHost, sendLawLink, showPicture } from '../frame/host';
import { topicIdNumber } from '../frame/links';
import { openPolicyLink } from '../frame/open';
import { useLoadEffect } from '../frame/useLoadEffect';
import { watermarkText } from '../frame/values';
import { AnswerSection, RelatedPolicies } from '../taxask/AnswerSections';
import { barLook } from './topBar';

const INITS: InitMethod[] = [{ method: 'reportDetailInit', main: true, channel: ChannelBridge.reportDetail }];
const READY = '下载报告';
const BUSY = '正在下载...';
const AGAIN = '再次下载';
/** A tap this soon after the last accepted one only moves that time on: it sends no second download. */
const REPEAT_MS = 2000;
/**
 * How long the busy label stays after the latest tap. It is a plain delay and does not depend on
 * how the download goes.
 */
const SETTLE_MS = 1800;

/**
 * Keeps a missing id as null; String alone would turn it into the text "null".
 */
const idText = (value: number | null | undefined) => (value == null ? null : String(value));

/** The conclusion report of one of the user's consultations, over a watermark of the user's name. */
export default function ReportDetailPager() {
  const route = usePageRoute();
  const [load, setLoad] = useState(0);
  // Counting the init calls, instead of keeping a flag, lets a second call load again even when it
  // carries the same topic id.
  const init = usePageInit(INITS, () => setLoad((n) => n + 1));
  const context = init.context;
  const host = useMemo<PageHost>(
    () => ({ channel: ChannelBridge.reportDetail, platform: init.platform }),
    [init.platform],
  );
  const [report, setReport] = useState<TaxAskDetail | null>(null);
  const [messageId, setMessageId] = useState('');
  const [label, setLabel] = useState(READY);
  // Stays null until the first scroll event; barLook treats that like offset 0, a fully
  // transparent bar.
  const [offset, setOffset] = useState<number | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const lastTap = useRef<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // On unmount a pending settle timer is dropped, so it cannot set the label of a page that is
  // gone.
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  useLoadEffect((alive) => {
    // Without a usable topic id neither request is sent, and the page keeps its header and note
    // without sections.
    const id = topicIdNumber(context?.id);
    if (id === null) return;
    void Api.questionReportDetail(id).then(async (reply) => {
      const outcome = judge(reply);
      // A reply that arrives after its load has been superseded, or that is refused or has no
      // data, leaves the state as it was.
      if (!alive() || outcome.kind !== 'ok' || outcome.reply.data == null) return;
      const shown = outcome.reply.data;
      setReport(shown);
      // Reset first, because the label may still read 再次下载 from a report shown before; the stored
      // mark is read afterwards and may set it again.
      setLabel(READY);
      scrollRef.current?.scrollTo?.({ top: 0 });
      if (shown.id == null) return;
      // A failed read counts as no mark, so the label simply stays at 下载报告.
      const mark = await KeyValueStore.get(String(shown.id)).catch(() => null);
      // Checked a second time because the page may have moved on while the store was being read.
      if (alive() && mark != null && mark !== '') setLabel(AGAIN);
    });
    // Runs beside the report request and may finish before or after it. Until then messageId is
    // '', and a key such as a_b is kept as a-b.
    void Api.getMessageByTaxAskId(id).then((reply) => {
      const outcome = judge(reply);
      if (!alive() || outcome.kind !== 'ok' || outcome.reply.data == null) return;
      setMessageId((outcome.reply.data.msgKey ?? '').replaceAll('_', '-'));
    });
  }, load);

  // The download goes to the host at the tap; the label always settles on "再次下载".
  const download = () => {
    // Leaves before the label, the mark or the tap time is touched, so a tap made while the file
    // is not ready does not hold back the next one.
    if (report === null || Utils.isEmpty(report.url)) {
      showToast('文件正在生成，请稍后再试');
      return;
    }
    setLabel(BUSY);
    // The mark is written at the tap, under the report's own id, and is what the load effect looks
    // for next time. A failed write is ignored: the download goes ahead without it.
    if (report.id != null) void KeyValueStore.set(String(report.id), '1').catch(() => undefined);
    const now = Date.now();
    const last = lastTap.current;
    // Stored for every accepted tap, also one that sends nothing. Taps at 0, 1500 and 3000 ms send
    // one download, since each later tap is 1500 ms after the one before; the next is sent only if
    // it comes after 5000 ms.
    lastTap.current = now;
    if (last === null || now - last > REPEAT_MS) {
      // The id given to the host is replyUserId, not the report's own id that keys the stored
      // mark.
      const data = {
        id: idText(report.replyUserId),
        url: report.url ?? null,
        name: report.questionRefining ?? null,
      };
      callHost(host, 'goDownload', data, { where: 'reportDetail', action: 'goDownload', data });
    }
    // Each accepted tap restarts the wait: after taps at 0 and 1000 ms the label changes at 2800
    // ms, not at 1800.
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      setLabel(AGAIN);
    }, SETTLE_MS);
  };

  // Works before the report has loaded too, with null for the ids and the name. The call itself
  // carries replyUserId as id, while the last argument carries the report's own id.
  const history = () => {
    const name = report?.questionRefining ?? null;
    callHost(
      host,
      'goHistory',
      { id: idText(report?.replyUserId), name, messageId },
      { where: 'reportDetail', action: 'history', data: { id: idText(report?.id), name, messageId } },
    );
  };

  const back = () => {
    scrollRef.current?.scrollTo?.({ top: 0 });
    askBack(host);
  };

  const link = (to: string) => sendLawLink(host, to);
  const picture = (url: string) => showPicture(host, url);
  // Shared settings for the sections whose links go through sendLawLink. The description section
  // is written out below because its links go to openPolicyLink, with the route and context.
  const section = (title: string, icon: string, text: string | null | undefined, divider = true) => (
    <AnswerSection
      title={title}
      icon={icon}
      text={text}
      gapAbove={20}
      divider={divider}
      onLink={link}
      onImage={picture}
    />
  );
  // At offset 70 the alpha is floor(127.4) = 127 of 255, with the white back image and no title.
  // From 141 the bar is opaque, and the title and the dark back image appear.
  const look = barLook(offset);
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap on the page background only hides the soft keyboard; it is no control
    <main
      className="report-page"
      data-page="ReportDetailPager"
      data-topic-id={context?.id ?? undefined}
      data-platform={host.platform ?? undefined}
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      <WatermarkWidget
        columnCount={3}
        rowCount={4}
        text={watermarkText(context?.username)}
        textStyle={{ fontSize: 14, color: '#E8E8E8' }}
      />
      <div
        className="report-content"
        ref={scrollRef}
        data-testid="report-content"
        onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
      >
        <div className="report-column">
          <div className="report-header">
            <img className="report-title-image" src={kitImage('aska.png')} alt="栖禾答复" />
            <div className="report-date">
              <img src={kitImage('timebox.png')} alt="" width={14} height={14} />
              <span style={{ width: 5 }} />
              {getText(14, '#FFFFFF', report?.createDate ?? '', 400)}
            </div>
            <div className="report-buttons">
              <button type="button" className="report-button" onClick={download}>
                <img src={kitImage('aa.png')} alt="" width={14} height={14} />
                <span>{label}</span>
              </button>
              <button type="button" className="report-button" onClick={history}>
                <img src={kitImage('bb.png')} alt="" width={14} height={14} />
                <span>查看历史会话</span>
              </button>
            </div>
            <img className="report-header-foot" src={kitImage('recordtop.png')} alt="" />
          </div>
          {report === null ? null : (
            <>
              {section('问题提炼', 'askti.png', report.questionRefining)}
              <AnswerSection
                title="场景描述"
                icon="qdes.png"
                text={replaceAllPreTags(report.description)}
                gapAbove={20}
                divider
                onLink={(to) => openPolicyLink({ host, route, context }, to)}
                onImage={picture}
              />
              {section('问题答复', 'answer.png', report.answer)}
              {section('法理分析', 'anylsiy.png', report.jurisprudenceAnalysis)}
              {section('政策依据', 'depend.png', report.policyBasis, false)}
              <RelatedPolicies
                items={report.faguiList}
                ruleUnderLast
                onTap={(item) => link(String(item.faguiId ?? ''))}
              />
            </>
          )}
          <div className="report-note">
            {getText(12, '#C8C8C8', '青梧团队对栖禾答复具有最终解释权 ', 400)}
          </div>
        </div>
      </div>
      <div className="report-top" style={{ background: look.background, borderBottomColor: look.line }}>
        <button type="button" className="report-back" aria-label="返回" onClick={back}>
          <img src={kitImage(look.backImage)} alt="" width={15} height={15} />
        </button>
        {look.title ? getText(17, '#333333', '栖禾答复', 600) : null}
      </div>
    </main>
  );
}
