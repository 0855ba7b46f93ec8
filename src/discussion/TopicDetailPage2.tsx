import './topic/topic.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { showToast } from '@/kit/helpers/alerts';
import { kitImage } from '@/kit/helpers/assets';
import { cutText } from '@/kit/helpers/text';
import { useReply } from '@/kit/list';
import { KeepAliveWrapper } from '@/kit/state/KeepAliveWrapper';
import { TextPager } from '@/kit/text/TextPager';
import type { TopicInfo } from '@/models/topic';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { ClickSortEvent, EventBusUtils, FocusTopic, ForumUpdateEvent } from '@/shell/eventbus';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { openPage } from '@/shell/navigation/openPage';
import { type PageProps, usePageRoute } from '@/shell/page';

import { backBothWays, isIOS, wholeNumber } from './hostRoads';
import { getAppBarColor, getAppBarLineColor, getTitleColor } from './topic/colors';
import { TopicForumListPager } from './topic/TopicForumListPager';

const INITS: readonly InitMethod[] = [
  { method: 'topicDetailInit', main: true, channel: ChannelBridge.topicDetail },
];

const TABS = ['全部', '精选'] as const;

/** A topic name of at most 14 characters, then "...". */
const limited = (name: string) => cutText(name, 14);

/** One forum topic: its banner, the follow button, and its posts under "全部" and "精选". */
export default function TopicDetailPage2({ context: given }: PageProps) {
  const page = usePageRoute();
  const [context, setContext] = useState<N2FPolicy | null>(given ?? null);
  // Every init call loads the topic again, even for the same topic.
  const [inits, setInits] = useState(0);
  const { platform } = usePageInit(INITS, (policy) => {
    setContext(policy);
    setInits((n) => n + 1);
  });
  const [tab, setTab] = useState(0);
  const [sortKey, setSortKey] = useState('update_time');
  const [info, setInfo] = useState<TopicInfo | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const latestInfo = useRef(0);
  const follow = useReply(Api.focusOperate);

  const userId = context?.userId ?? null;
  const topicId = wholeNumber(context?.id);

  const loadInfo = useCallback(async () => {
    if (topicId === null) return;
    const ask = ++latestInfo.current;
    const reply = await Api.topicInfo(topicId, userId);
    // Only the latest request's reply counts, and only while the page is there.
    if (ask !== latestInfo.current || !reply?.data) return;
    setInfo(reply.data);
    setTimeout(() => {
      if (ask === latestInfo.current) EventBusUtils.getInstance().fire(new ForumUpdateEvent());
    }, 200);
  }, [topicId, userId]);

  useEffect(() => {
    void loadInfo();
  }, [loadInfo, inits]);
  useEffect(
    () => () => {
      latestInfo.current += 1;
    },
    [],
  );

  const onFocus = async () => {
    if (!info || info.focus === null || info.focus === undefined || topicId === null) return;
    const outcome = await follow.run(!info.focus, topicId, userId);
    if (outcome?.kind !== 'ok') return;
    EventBusUtils.getInstance().fire(new FocusTopic());
    showToast(outcome.reply.msg ?? '');
    void loadInfo();
  };

  const onSort = (key: string) => {
    setSortKey(key);
    EventBusUtils.getInstance().fire(new ClickSortEvent(key));
  };

  const onPost = () => {
    if (isIOS(platform)) {
      FlutterBridge.getInstance().sendMessage(ChannelBridge.topicDetail, 'goForumPosts', {
        updateTopicIdParam: info?.id ?? null,
        updateTopicNameParam: info?.name ?? null,
      });
      return;
    }
    openPage(page, 'forumPost', {
      context: context ?? undefined,
      params: { forumTopicId: info?.id ?? null, forumTopicName: info?.name ?? null },
    });
  };

  const onBack = () => {
    if (scroll.current) scroll.current.scrollTop = 0;
    if (!given) backBothWays(ChannelBridge.topicDetail);
    else NavigatorUtils.instance.pop(page);
  };

  const name = info?.name ?? '';
  const followed = info?.focus === true;
  const dark = offset !== null && offset > 50;
  return (
    <main className="topic-page" data-page="TopicDetailPage2">
      <div
        className="topic-scroll"
        ref={(node) => {
          scroll.current = node;
          if (node && offset === null) setOffset(node.scrollTop);
        }}
        onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
      >
        <section className="topic-banner" data-testid="topic-banner">
          <img className="topic-map" src={kitImage('topicmap.png')} alt="" />
          <div className="topic-banner-fade" style={{ background: getAppBarColor(offset) }} />
          <div className="topic-banner-text">
            <div className="topic-name">
              <img src={kitImage('jingw.png')} alt="" width={18} height={18} />
              <span data-testid="topic-name">{limited(name)}</span>
            </div>
            <div className="topic-desc">{info?.description ?? ''}</div>
            <div className="topic-stats">
              <span>
                <img src={kitImage('gz.png')} alt="" width={12} height={12} />
                关注：<span data-testid="topic-followers">{info?.focusNum ?? ''}</span>
              </span>
              <span>
                <img src={kitImage('rd.png')} alt="" width={12} height={12} />
                热度：{info?.commentNum ?? ''}
              </span>
            </div>
          </div>
        </section>
        <div className="topic-tabs" role="tablist">
          <div>
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                className="topic-tab"
                aria-selected={tab === index}
                onClick={() => setTab(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <TextPager onSort={onSort} />
        </div>
        <div className="topic-body">
          {/* A pushed page shows its lists at once; a host-opened one once its topic has loaded. */}
          {context && (given || info)
            ? TABS.map((label, index) => (
                <KeepAliveWrapper key={label} active={tab === index}>
                  <TopicForumListPager
                    context={context}
                    platform={platform}
                    special={index === 1 ? true : null}
                    sortKey={sortKey}
                  />
                </KeepAliveWrapper>
              ))
            : null}
        </div>
      </div>
      <button type="button" className="topic-post-button" onClick={onPost}>
        <img src={kitImage('plus_icon.png')} alt="" width={14} height={14} />
        发帖
      </button>
      <header
        className="topic-bar"
        data-testid="topic-bar"
        style={{ background: getAppBarColor(offset), borderBottomColor: getAppBarLineColor(offset) }}
      >
        <button type="button" className="topic-bar-back" aria-label="返回" onClick={onBack}>
          <img src={kitImage(dark ? 'left.png' : 'leftw.png')} alt="" width={15} height={15} />
        </button>
        <span className="topic-bar-title" style={{ color: getTitleColor(offset) }}>
          {limited(`#  ${name}`)}
        </span>
        <button
          type="button"
          className="topic-follow"
          data-followed={followed}
          onClick={() => void onFocus()}
        >
          {followed ? null : <img src={kitImage('plus_icon.png')} alt="" width={10} height={10} />}
          {followed ? '取消关注' : '关注'}
        </button>
      </header>
    </main>
  );
}
