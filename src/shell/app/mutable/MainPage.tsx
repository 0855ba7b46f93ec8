/*
 * Draws a column of text buttons, each firing one navigation or bridge call by hand. The page
 * route read during render is handed to push, pop and the native event, so those calls act on
 * behalf of this page.
 */
import { useEffect, useState } from 'react';

import { ChannelUtils } from '@/shell/bridge/ChannelUtils';
import { NavigatorUtils } from '@/shell/navigation/NavigatorUtils';
import { usePageRoute } from '@/shell/page';

import { FluroInitRouter } from './FluroInitRouter';

const GAP = <div style={{ height: 30 }} />;

/** A page for trying the mode's navigation by hand. */
export default function MainPage() {
  const [counter, setCounter] = useState(1);
  const page = usePageRoute();
  // The arrow returns the result of the registration, which React runs as the cleanup on unmount.
  useEffect(() => ChannelUtils.addNativeEventListener(() => {}), []);
  const tap = (label: string, onClick: () => void) => (
    <button type="button" onClick={onClick} style={{ background: 'none', border: 0, fontSize: 16 }}>
      {label}
    </button>
  );
  return (
    <main data-page="MainPage">
      <header style={{ padding: 12, fontSize: 18 }}>sf</header>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {tap(`data ${counter}`, () => setCounter((c) => c + 1))}
        {GAP}
        {tap('打开新页面', () => NavigatorUtils.instance.push(page))}
        {GAP}
        {tap('打开新页面（多引擎原生）', () => {
          // Without a navigator the tap does nothing; `void` leaves the returned promise
          // unawaited.
          if (page?.navigator) void FluroInitRouter.navigateTo(page.navigator, 'notFound404');
        })}
        {GAP}
        {tap('回调native方法', () => ChannelUtils.sendEventToNative(page, 'logout'))}
        {tap('关闭页面', () => NavigatorUtils.instance.pop(page))}
        {GAP}
        <span>data</span>
      </div>
    </main>
  );
}
