/*
 * Shows the user's own posts and comments under two tabs once the host has sent a context with a
 * user id. The init call stores the context for the lists' props and, 400 ms later, also announces
 * it on the event bus. A reload message from iOS is passed on as a ForumUpdateEvent. Going back
 * raises a counter that both lists receive, and then hands over to the host.
 */
import './discussion.css';

import { useEffect, useState } from 'react';

import { appBarBuilder } from '@/kit/sections/appBar';
import { KeepAliveWrapper } from '@/kit/state/KeepAliveWrapper';
import { acknowledgement } from '@/shell/bridge/ack';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EventBusUtils, ForumUpdateEvent, N2fEvent } from '@/shell/eventbus';

import { backBothWays } from './hostRoads';
import { MyForumListPager } from './mine/MyForumListPager';
import { MyForumCommentListPager } from './MyForumCommentListPager';

const INITS: readonly InitMethod[] = [{ method: 'mineInit', main: true, channel: ChannelBridge.myPublish }];
const RELOAD = 'NoticeFlutterReloadDataMessage';
const TABS = ['帖子', '评论'] as const;

/** "我的发布": the user's own posts and comments, under two tabs. */
export default function MySendPager() {
  const [context, setContext] = useState<N2FPolicy | null>(null);
  const [tab, setTab] = useState(0);
  // Each back empties both lists; the host closes the page.
  const [emptied, setEmptied] = useState(0);
  usePageInit(INITS, (policy) => {
    // Stored at once, so the first call mounts the tabs straight away. The delayed event then
    // finds lists that are already mounted, and on later calls it tells them about the new
    // context.
    setContext(policy);
    // The lists take the new context a little later, as the host expects.
    setTimeout(() => EventBusUtils.getInstance().fire(new N2fEvent(policy)), 400);
  });
  // The effect returns what registerIOS returns, so React calls that as the cleanup on unmount.
  // The empty dependency list registers the handler once per mount.
  useEffect(
    () =>
      FlutterBridge.getInstance().registerIOS(ChannelBridge.myPublish, RELOAD, () => {
        // The event is fired before the acknowledgement is returned to the host, which does not
        // wait for any reload.
        EventBusUtils.getInstance().fire(new ForumUpdateEvent());
        return acknowledgement();
      }),
    [],
  );

  const back = () => {
    // A counter rather than a flag, so a second back is a change as well: 0 becomes 1, then 2, and
    // each new value reaches both lists through their props.
    setEmptied((n) => n + 1);
    backBothWays(ChannelBridge.myPublish);
  };

  // Until a context with a user id is there, only the app bar is drawn. The lists are not mounted
  // and send no request for an unknown user.
  const ready = context !== null && context.userId !== null;
  return (
    <main
      className="discussion-page"
      data-page="MySendPager"
      style={{ background: '#fff', height: '100vh', display: 'flex', flexDirection: 'column' }}
    >
      {appBarBuilder('我的发布', back, { actionWidget: null })}
      {ready ? (
        <>
          <div
            role="tablist"
            className="discussion-tabs"
            style={{ height: 45, display: 'flex', gap: 24, padding: '0 16px' }}
          >
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="discussion-tab"
                onClick={() => setTab(index)}
                style={{
                  background: 'none',
                  border: 0,
                  fontSize: 15,
                  color: tab === index ? '#1777F7' : '#999999',
                  fontWeight: tab === index ? 700 : 400,
                }}
              >
                {label}
              </button>
            ))}
          </div>
          <div style={{ flex: 1, minHeight: 0, background: '#F5F5F5' }}>
            <KeepAliveWrapper active={tab === 0}>
              <MyForumListPager context={context} emptied={emptied} />
            </KeepAliveWrapper>
            <KeepAliveWrapper active={tab === 1}>
              <MyForumCommentListPager context={context} emptied={emptied} />
            </KeepAliveWrapper>
          </div>
        </>
      ) : null}
    </main>
  );
}
