/*
 * Renders one placeholder for two topic kinds; the type prop picks both the init entry and the
 * text shown.
 */
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';

import { Placeholder } from './Placeholder';

export enum TopicType {
  SquareTopic = 'SquareTopic',
  MoreTopic = 'MoreTopic',
}

/**
 * The Record type forces an entry for each TopicType, so a new member does not compile without
 * one.
 */
const INITS: Record<TopicType, readonly InitMethod[]> = {
  [TopicType.SquareTopic]: [
    { method: 'bbsTopicSquareInit', main: false, channel: ChannelBridge.bbsTopicSquare },
  ],
  [TopicType.MoreTopic]: [{ method: 'bbsMoreTopicInit', main: false, channel: ChannelBridge.bbsMoreTopic }],
};

export function BbsTopic({ type }: { type: TopicType }) {
  return (
    <Placeholder className="BbsTopic" inits={INITS[type]}>
      {() => <p>TopicType.{type}</p>}
    </Placeholder>
  );
}
