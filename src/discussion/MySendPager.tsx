import { useEffect, useRef } from 'react';

import { ChannelBridge } from '@/shell/bridge/ChannelBridge';
import type { InitMethod } from '@/shell/bridge/usePageInit';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';
import { EventBusUtils, N2fEvent } from '@/shell/eventbus';
import { Placeholder } from '@/shell/page/Placeholder';

import { MyForumCommentListPager } from './MyForumCommentListPager';

const INITS: readonly InitMethod[] = [{ method: 'mineInit', main: true, channel: ChannelBridge.myPublish }];

/** The user's comments under the page's context; a later context goes to the list as an event. */
function Comments({ context }: { context: N2FPolicy }) {
  const first = useRef(context);
  useEffect(() => {
    if (context !== first.current) EventBusUtils.getInstance().fire(new N2fEvent(context));
  }, [context]);
  return (
    <div style={{ height: 'calc(100vh - 120px)', margin: '0 -16px' }}>
      <MyForumCommentListPager context={first.current} />
    </div>
  );
}

// Until the publications page stands, its comments tab shows under the placeholder.
export default function MySendPager() {
  return (
    <Placeholder className="MySendPager" inits={INITS}>
      {(state) => (state.context ? <Comments context={state.context} /> : null)}
    </Placeholder>
  );
}
