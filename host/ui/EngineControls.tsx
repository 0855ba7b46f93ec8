/*
 * Draws the controls for one engine and turns clicks into calls on the host controller. Calls that
 * answer go through one helper, which shows a waiting text and then the reply or error in a shared
 * status line. Arguments typed as JSON are parsed first, and a parse failure ends in that same
 * line with nothing sent. The engine's mode and the classic page matching its entry and route
 * decide which groups of controls appear. In single mode a further row opens another container
 * with the start form's current texts.
 */
import { useState } from 'react';

import { notificationChannel, NOTIFICATIONS, shownClassicPage } from '../app/catalog';
import { parseObject } from '../app/context';
import type { CallResult, EngineInfo, HostController } from '../app/HostController';

/**
 * A result of undefined has no JSON form, so it shows as the word undefined after the prefix.
 */
function replyText(reply: CallResult): string {
  return reply.ok
    ? `回复：${JSON.stringify(reply.result)}`
    : `错误：${reply.error.code} ${reply.error.message}`;
}

/** Calls the host can make on the top engine: init, notifications, host events, any method. */
export function EngineControls({ host, engine }: { host: HostController; engine: EngineInfo }) {
  const [status, setStatus] = useState('');
  const [channel, setChannel] = useState('FlutterBridge');
  const [method, setMethod] = useState('');
  const [args, setArgs] = useState('null');
  const [eventArgs, setEventArgs] = useState('{"g_accept_native_method_key": "registerNativeMethod"}');
  const [count, setCount] = useState(3);
  // Without a matching page, the init buttons, the page class and the notification row are all
  // left out.
  const shown = shownClassicPage(engine.entry, engine.route);
  // A null call has no reply to wait for, so the status says sent and stays there. Otherwise the
  // waiting text is replaced once the promise resolves, for failed calls too, as they arrive as a
  // reply with `ok` false.
  const run = (call: Promise<CallResult> | null) => {
    if (!call) return setStatus('已发送');
    setStatus('等待回复…');
    void call.then((reply) => setStatus(replyText(reply)));
  };
  // Returns a tagged result because null is a valid argument and could not also signal failure.
  // The text `null` parses, while an empty field does not and sets the error status.
  const readArgs = (text: string) => {
    try {
      return { ok: true as const, value: JSON.parse(text) as never };
    } catch {
      setStatus('参数不是 JSON');
      return { ok: false as const };
    }
  };
  // Keeps the notifications that list the shown page's route; an empty result hides the row
  // together with its count field.
  const notifications = NOTIFICATIONS.filter((n) => shown && n.routes.includes(shown.route));
  return (
    <section className="host-engine" data-testid="engine-controls">
      <p>
        <strong>{engine.id}</strong> {engine.entry} · {engine.mode} · {engine.route ?? '(无路由)'} ·{' '}
        {engine.platform}
        {shown ? ` · ${shown.pageClass}` : ''}
        {engine.pages.length > 0 ? ` · 容器 ${engine.pages.length}` : ''}
      </p>
      <div className="row">
        {shown ? (
          <>
            <button type="button" onClick={() => run(host.init(engine.id, { platform: 'android' }))}>
              初始化 (Android · 主通道)
            </button>
            <button type="button" onClick={() => run(host.init(engine.id, { platform: 'ios' }))}>
              初始化 (iOS · 页面通道)
            </button>
          </>
        ) : null}
        <button type="button" onClick={() => host.close(engine.id)}>
          关闭引擎
        </button>
      </div>
      {notifications.length > 0 ? (
        <div className="row">
          <label>
            未读数 <input type="number" value={count} onChange={(e) => setCount(Number(e.target.value))} />
          </label>
          {notifications.map((n) => (
            <button
              key={n.method}
              type="button"
              onClick={() => {
                // The channel depends on the notification, the platform and the page's own
                // channel, and the sample arguments are built from the count at the time of the
                // click. The empty fallback only satisfies the types, as these buttons exist only
                // when a page is shown.
                run(
                  host.invoke(
                    engine.id,
                    notificationChannel(n, engine.platform, shown?.channel ?? ''),
                    n.method,
                    n.sample(count) as never,
                  ),
                );
              }}
            >
              {n.method}
            </button>
          ))}
        </div>
      ) : null}
      {engine.mode !== 'classic' ? (
        <div className="row">
          <input aria-label="事件参数" value={eventArgs} onChange={(e) => setEventArgs(e.target.value)} />
          <button
            type="button"
            onClick={() => {
              // Parsed at the click, so half-typed JSON raises no error while editing.
              const parsed = readArgs(eventArgs);
              if (parsed.ok) run(host.accept(engine.id, parsed.value));
            }}
          >
            g_accept_native_method
          </button>
        </div>
      ) : null}
      <div className="row">
        <input aria-label="通道" value={channel} onChange={(e) => setChannel(e.target.value)} />
        <input
          aria-label="方法"
          value={method}
          placeholder="方法"
          onChange={(e) => setMethod(e.target.value)}
        />
        <input aria-label="参数" value={args} onChange={(e) => setArgs(e.target.value)} />
        <button
          type="button"
          disabled={method === ''}
          onClick={() => {
            // The channel and method go out as typed; only an empty method is blocked, by the
            // disabled button.
            const parsed = readArgs(args);
            if (parsed.ok) run(host.invoke(engine.id, channel, method, parsed.value));
          }}
        >
          调用
        </button>
      </div>
      {engine.mode === 'single' ? <OpenPage host={host} engine={engine} onStatus={setStatus} /> : null}
      <p className="status" data-testid="call-status">
        {status}
      </p>
    </section>
  );
}

/**
 * Reads the form without subscribing to it, so it relies on its parent being drawn again when the
 * snapshot changes.
 */
function OpenPage(props: { host: HostController; engine: EngineInfo; onStatus: (s: string) => void }) {
  const [route, setRoute] = useState('rule_details');
  const { form } = props.host.getSnapshot();
  return (
    <div className="row">
      <input aria-label="容器路由" value={route} onChange={(e) => setRoute(e.target.value)} />
      <button
        type="button"
        onClick={() => {
          // The order must match the list of names below, which labels each text by its index for
          // the error message.
          const texts = [form.systemInfo, form.userInfo, form.customInfo];
          const parsed = texts.map((t, i) =>
            parseObject(t, ['systemInfo', 'userInfo', 'customInfo'][i] ?? ''),
          );
          // Only the first failure is reported: if userInfo and customInfo are both bad, the
          // status names userInfo.
          const bad = parsed.find((p) => !p.ok);
          // The second test narrows the type so that `error` can be read.
          if (bad && !bad.ok) return props.onStatus(bad.error);
          // Parsing was only a check: the container gets the original texts, not the parsed
          // objects.
          props.host.openPage(props.engine.id, route, {
            systemInfo: form.systemInfo,
            userInfo: form.userInfo,
            customInfo: form.customInfo,
            engineType: 'SingleEngine',
          });
        }}
      >
        新容器打开
      </button>
    </div>
  );
}
