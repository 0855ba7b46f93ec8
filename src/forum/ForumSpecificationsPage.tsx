import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import { showToast } from '@/kit/helpers/alerts';
import { replaceAllPreTags } from '@/kit/helpers/text';
import { HtmlView } from '@/kit/html';
import { judge } from '@/kit/list';
import type { ForumSpecificationsShellModel } from '@/models';
import { ChannelBridge } from '@/shell/bridge/FlutterBridge';
import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { type PageProps, usePageRoute } from '@/shell/page';

import { backToHost } from './host';
import { ForumBar } from './parts';

export const SPECIFICATIONS_INITS: readonly InitMethod[] = [
  { method: 'forumSpecificationsInit', main: true, channel: ChannelBridge.forumSpecifications },
];

/** The rules are the agreement of this type. */
const RULES_TYPE = 8;
// Markup from the back end keeps no class, so the rules paragraph's justification is set on its box.
const RULES_STYLE = { fontSize: 14, lineHeight: 1.8, textAlign: 'justify' } as const;

const hasContent = (reply: ForumSpecificationsShellModel) =>
  reply.code === 200 && reply.data?.content !== null && reply.data?.content !== undefined;

/** The forum's publishing rules. `openMode` (1) marks a page that another page of the module pushed. */
export default function ForumSpecificationsPage({ params }: PageProps) {
  const route = usePageRoute();
  const pushed = params?.openMode !== undefined && params?.openMode !== null;
  const [rules, setRules] = useState<string | null>(null);
  // Every load goes out, also while an earlier one is on its way (an init call may bring the back end's
  // address); only the reply of the latest is applied, and none after the page has gone.
  const latest = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const load = useCallback(async () => {
    const asked = ++latest.current;
    const outcome = judge(await Api.getForumSpecifications(RULES_TYPE), hasContent);
    if (asked !== latest.current || !mounted.current) return;
    if (outcome.kind === 'ok') setRules(outcome.reply.data?.content ?? null);
    else {
      const message = outcome.kind === 'refused' ? outcome.reply.message : null;
      showToast(message != null && message !== '' ? message : '数据获取失败');
    }
  }, []);

  // The init call reads the context only for the host values it carries; every call loads again.
  usePageInit(
    SPECIFICATIONS_INITS,
    () => void load(),
    () => void load(),
  );
  useEffect(() => {
    void load();
  }, [load]);

  const back = () => {
    if (pushed) NavigatorUtils.instance.pop(route);
    else backToHost(ChannelBridge.forumSpecifications);
  };

  return (
    <main className="forum-page" data-page="ForumSpecificationsPage">
      <ForumBar title="发布规范" onBack={back} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ padding: '0 16px', textAlign: 'left' }}>
          {rules !== null && rules !== '' ? (
            <>
              <div className="forum-rules" data-testid="forum-rules">
                <HtmlView html={`<p>${replaceAllPreTags(rules)}</p>`} style={RULES_STYLE} />
              </div>
              <div className="forum-divider" />
            </>
          ) : null}
        </div>
      </div>
    </main>
  );
}
