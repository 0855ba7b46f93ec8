/*
 * Draws the simulated phone from one snapshot and hands each user action back to the host
 * controller. Engines become stacked iframes, with a native overlay and a sign-in sheet above
 * them. The component has no state of its own, so a click changes the screen only once a new
 * snapshot arrives. The iframe ref is an inline function, so React calls host.attach with null and
 * then with the window again on re-renders, not just on mount and unmount.
 */
import { Button, List, Popup } from 'antd-mobile';
import { useRef } from 'react';

import { maskTokens } from '../app/context';
import type { HostController, Snapshot } from '../app/HostController';

/** The phone: the engines' frames stacked (the top one shown), the native overlay and the sign-in sheet. */
export function PhoneFrame({ host, snapshot }: { host: HostController; snapshot: Snapshot }) {
  // Lets the sheet mount inside the phone; getContainer falls back to document.body while this is
  // still null.
  const phone = useRef<HTMLDivElement>(null);
  // A null signIn closes the sheet, while an open sheet with null users shows the loading row.
  const { engines, overlay, signIn } = snapshot;
  // Undefined when no engine runs. Lower frames are hidden rather than unmounted, so they keep
  // their page state until they are on top again.
  const top = engines[engines.length - 1];
  return (
    <div className="phone" ref={phone} data-testid="phone">
      {engines.length === 0 ? <p className="phone-empty">没有运行的引擎</p> : null}
      {engines.map((engine) => (
        <iframe
          key={engine.id}
          title={`engine ${engine.id}`}
          name={`engine-${engine.id}`}
          data-engine-id={engine.id}
          ref={(frame) => host.attach(engine.id, frame?.contentWindow ?? null)}
          src={engine.src}
          style={{ visibility: engine === top ? 'visible' : 'hidden' }}
        />
      ))}
      {overlay ? (
        <div className="native-overlay" role="dialog" aria-label="原生页面" data-testid="native-overlay">
          <h3>原生页面：{overlay.title}</h3>
          <pre>{JSON.stringify(maskTokens(overlay.detail), null, 2)}</pre>
          <Button block onClick={() => host.dismissOverlay()}>
            返回
          </Button>
        </div>
      ) : null}
      <Popup
        visible={signIn !== null}
        getContainer={() => phone.current ?? document.body}
        onMaskClick={() => host.closeSignIn()}
        bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
      >
        <div data-testid="sign-in-sheet">
          <List header="选择登录用户">
            {signIn?.users === null ? <List.Item>加载中…</List.Item> : null}
            {(signIn?.users ?? []).map((user) => (
              <List.Item
                key={user.userId}
                description={`${user.username} · id ${user.userId}`}
                onClick={() => host.chooseUser(user)}
              >
                {user.nickName || user.username}
              </List.Item>
            ))}
          </List>
          <Button block onClick={() => host.closeSignIn()}>
            取消
          </Button>
        </div>
      </Popup>
    </div>
  );
}
