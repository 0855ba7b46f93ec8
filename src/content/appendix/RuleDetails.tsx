/*
 * Loads the live-broadcast rules when the page mounts and shows them as HTML inside a view that
 * switches between loading, failed and finished. The mount effect and the retry share one load
 * function, which sets the text and then the state.
 */
import './appendix.css';

import { useCallback, useEffect, useState } from 'react';

import { Api } from '@/http/Api';
import { FONT_FAMILY } from '@/kit/font';
import { HtmlView } from '@/kit/html';
import { useReply } from '@/kit/list';
import { appBarBuilder } from '@/kit/sections';
import { DataStateType, DataStateView } from '@/kit/state';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { usePageRoute } from '@/shell/page';

/** The pact type of the live-broadcast rules. */
const LIVE_RULES = 9;

/** The rules for live broadcasts, loaded from the back end. */
export default function RuleDetails() {
  const route = usePageRoute();
  const [state, setState] = useState(DataStateType.LOADING);
  const [text, setText] = useState<string | null>(null);
  const { run } = useReply(Api.getForumSpecifications);

  // a retry keeps the failed view until its reply comes
  const load = useCallback(async () => {
    const outcome = await run(LIVE_RULES);
    // An undefined outcome leaves both the text and the state as they were.
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      // A good reply without content still finishes, and the page then shows an empty paragraph.
      setText(outcome.reply.data?.content ?? null);
      setState(DataStateType.FINISH);
    } else {
      setState(DataStateType.FAIL);
    }
  }, [run]);

  // The effect follows load, and load follows run, so run must keep its identity between renders;
  // a new one each time would start another request after every state change.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <div className="appendix-page" data-page="RuleDetails">
      {appBarBuilder('沐岩平台直播行为规则', () => NavigatorUtils.instance.pop(route), {
        actionWidget: <span />,
      })}
      <div className="appendix-body">
        <DataStateView state={state} retry={() => void load()}>
          <div style={{ padding: '0 15px', fontFamily: FONT_FAMILY }} data-testid="rules-text">
            <HtmlView html={`<p> ${text ?? ''} </p>`} />
          </div>
        </DataStateView>
      </div>
    </div>
  );
}
