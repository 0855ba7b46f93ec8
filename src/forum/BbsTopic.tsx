import { useState } from 'react';

import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EmptyEvent, EventBusUtils } from '@/shell/eventbus';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { type PageProps, textParam, usePageRoute } from '@/shell/page';

import { BbsTopicList } from './BbsTopicList';
import { sendToHost } from './host';
import { ForumBar, ForumTabBar, TabPage } from './parts';
import { TabMenu, TOPIC_TABS, TopicType } from './topics';

const SQUARE_INIT: InitMethod = {
  method: 'bbsTopicSquareInit',
  main: false,
  channel: ChannelBridge.bbsTopicSquare,
};
const MORE_INIT: InitMethod = {
  method: 'bbsMoreTopicInit',
  main: false,
  channel: ChannelBridge.bbsMoreTopic,
};
/** Either kind answers both init calls, its own first. */
const initsOf = (mode: TopicType) =>
  mode === TopicType.MoreTopic ? [MORE_INIT, SQUARE_INIT] : [SQUARE_INIT, MORE_INIT];

const titleOf = (mode: TopicType) => (mode === TopicType.MoreTopic ? '更多话题' : '话题广场');

function modeParam(value: unknown): TopicType {
  return value === TopicType.MoreTopic ? TopicType.MoreTopic : TopicType.SquareTopic;
}

/** The topic square (all and followed topics in two tabs) or the more-topics page of a keyword. */
export default function BbsTopic({ context: given, params }: PageProps) {
  const route = usePageRoute();
  const [mode, setMode] = useState(() => modeParam(params?.type));
  const [keyword, setKeyword] = useState(() => textParam(params, 'keyword'));
  const [context, setContext] = useState<N2FPolicy | null>(given ?? null);
  const [platform, setPlatform] = useState<string | null>(null);
  const [tab, setTab] = useState(0);

  const [inits] = useState(() => initsOf(mode));
  usePageInit(inits, (policy, call) => {
    const more = call.method === 'bbsMoreTopicInit';
    setPlatform('iOS');
    setContext(policy);
    setMode(more ? TopicType.MoreTopic : TopicType.SquareTopic);
    if (more) setKeyword(policy.id);
    setTab(0);
    EventBusUtils.getInstance().fire(new EmptyEvent());
  });

  const back = () => {
    if (platform === 'iOS') {
      sendToHost(ChannelBridge.bbsTopicSquare, 'goBack');
      sendToHost(ChannelBridge.bbsMoreTopic, 'goBack');
    } else NavigatorUtils.instance.pop(route);
  };

  const list = (menu: TabMenu) => (
    <BbsTopicList platform={platform} tab={menu} mode={mode} keyword={keyword} context={context} />
  );
  return (
    <main className="forum-page" data-page="BbsTopic" data-mode={`TopicType.${mode}`}>
      <ForumBar title={titleOf(mode)} onBack={back} />
      {mode === TopicType.MoreTopic || context === null ? null : (
        <ForumTabBar tabs={TOPIC_TABS} current={tab} onChange={setTab} block />
      )}
      <div className="forum-divider" />
      <div className="forum-topic-body">
        {context === null ? null : mode === TopicType.MoreTopic ? (
          list(TabMenu.AllList)
        ) : (
          <>
            <TabPage active={tab === 0}>{list(TabMenu.AllList)}</TabPage>
            <TabPage active={tab === 1}>{list(TabMenu.MyFollowList)}</TabPage>
          </>
        )}
      </div>
    </main>
  );
}
