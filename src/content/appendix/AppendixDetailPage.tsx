import './appendix.css';

import { useEffect, useRef } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import { HtmlView } from '@/kit/html';
import { appBarBuilder } from '@/kit/sections';
import { ChannelBridge, FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { usePageInit } from '@/shell/bridge/usePageInit';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { type PageProps, usePageRoute } from '@/shell/page';

import { openPolicyLink } from '../frame/open';
import { APPENDIX_INITS } from './inits';

/** One attachment of a policy: its title and HTML text, handed over by the host or the policy page. */
export default function AppendixDetailPage({ context: given }: PageProps) {
  const route = usePageRoute();
  const init = usePageInit(APPENDIX_INITS);
  const pushed = useRef(given != null);
  const context = init.context ?? given ?? null;
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // each new text starts at its top
    if (body.current) body.current.scrollTop = 0;
  }, [context]);

  const back = () => {
    if (pushed.current) {
      NavigatorUtils.instance.pop(route);
      return;
    }
    FlutterBridge.getInstance().onBack();
    FlutterBridge.getInstance().sendMessage(ChannelBridge.appendix, 'goBack');
  };

  // A policy id opens the policy page inside the module with a fresh context of the reader and the
  // target; any other address goes to the host.
  const openLink = (target: string) =>
    openPolicyLink(
      { host: { channel: ChannelBridge.appendix, platform: init.platform }, route, context },
      target,
    );

  return (
    <div className="appendix-page" data-page="AppendixDetailPage">
      {appBarBuilder('附件详情', back, { actionWidget: <span /> })}
      <div className="appendix-band" />
      <div className="appendix-body" ref={body}>
        <div style={{ height: 15 }} />
        <h2 className="appendix-title" data-testid="appendix-title">
          {context?.name ?? ''}
        </h2>
        <div style={{ height: 20 }} />
        <div data-testid="appendix-text">
          <HtmlView
            html={`<p>${context?.content ?? ''}</p>`}
            onLinkTap={openLink}
            style={{
              fontFamily: FONT_FAMILY,
              fontSize: 16,
              fontWeight: 400,
              lineHeight: 1.8,
              color: '#333333',
              textAlign: 'justify',
            }}
          />
        </div>
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}
