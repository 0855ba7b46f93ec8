/*
 * Turns the route's type into one of two sets of init methods and hands that set to Placeholder,
 * whose content is a paragraph naming the chosen type.
 */
import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import type { PageProps } from '@/shell/page';
import { Placeholder } from '@/shell/page/Placeholder';

export enum TopicType {
  SquareTopic = 'SquareTopic',
  MoreTopic = 'MoreTopic',
}

const INITS: Record<TopicType, readonly InitMethod[]> = {
  [TopicType.SquareTopic]: [
    { method: 'bbsTopicSquareInit', main: false, channel: ChannelBridge.bbsTopicSquare },
  ],
  [TopicType.MoreTopic]: [{ method: 'bbsMoreTopicInit', main: false, channel: ChannelBridge.bbsMoreTopic }],
};

/** The topic square, or the more-topics page when the route's "type" says so. */
export default function BbsTopic({ params }: PageProps) {
  // A missing or unknown type falls back to SquareTopic, so INITS is indexed only with keys it
  // has.
  const type = params?.type === TopicType.MoreTopic ? TopicType.MoreTopic : TopicType.SquareTopic;
  return (
    <Placeholder className="BbsTopic" inits={INITS[type]}>
      {() => <p>TopicType.{type}</p>}
    </Placeholder>
  );
}
