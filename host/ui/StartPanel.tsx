/*
 * Draws the start form from values the host holds: each edit leaves as a patch through
 * host.setForm, and the start button calls host.startFromForm without arguments. The mode decides
 * which entry points are offered and which inputs appear. Classic mode has one page context and a
 * switch for the initial calls, while the other modes have separate system, user and custom texts.
 */
import { ENTRY_POINTS, entryPoint, type HostingMode } from '../app/catalog';
import type { DemoUser } from '../app/context';
import type { HostController, StartForm } from '../app/HostController';

/**
 * The type keeps wrong values out but does not demand completeness: a new hosting mode compiles
 * without an entry here and simply cannot be selected.
 */
const MODES: { value: HostingMode; label: string }[] = [
  { value: 'classic', label: '经典模式 (Old)' },
  { value: 'single', label: '单引擎 (SingleEngine)' },
  { value: 'mutable', label: '多引擎 (MutableEngine)' },
];

/**
 * Gives the entry point names for the second select, which change as soon as the form's mode does.
 */
function entriesFor(mode: HostingMode): string[] {
  // Classic names are filtered from the catalogue, so a classic entry point added there appears by
  // itself.
  if (mode === 'classic') return ENTRY_POINTS.filter((e) => e.mode === 'classic').map((e) => e.name);
  // These two lists are fixed here, so a new entry point for either mode needs an edit on this
  // line. In single mode, 'main' is also the entry that gives the package name field its
  // placeholder.
  return mode === 'single' ? ['singleEngineMain', 'main'] : ['mutableEngineMain'];
}

/**
 * A controlled multi-line field that passes its caller the text instead of the event. It shows 6
 * rows unless told otherwise, and the label doubles as the accessible name.
 */
function TextBox(props: { label: string; value: string; onChange: (v: string) => void; rows?: number }) {
  return (
    <label className="field">
      <span>{props.label}</span>
      <textarea
        aria-label={props.label}
        value={props.value}
        rows={props.rows ?? 6}
        spellCheck={false}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

/** The form that starts an engine: entry point, mode, platform, route and what the page is given. */
export function StartPanel({
  host,
  form,
  error,
  user,
}: {
  host: HostController;
  form: StartForm;
  /**
   * Shown as an alert above the start button; null or an empty text shows nothing.
   */
  error: string | null;
  /**
   * Null reads as not signed in. An empty nickname falls back to the username.
   */
  user: DemoUser | null;
}) {
  // Inputs send just the fields they change. Choosing an entry also sends an empty route, because
  // the suggested routes belong to the entry.
  const set = (patch: Partial<StartForm>) => host.setForm(patch);
  // These are suggestions for the datalist, so any other route can still be typed. An entry
  // missing from the catalogue gives an empty list instead of an error.
  const routes = entryPoint(form.entry)?.routes ?? [];
  return (
    <section className="host-start" data-testid="host-start">
      <label className="field">
        <span>托管模式</span>
        <select
          aria-label="托管模式"
          value={form.mode}
          onChange={(e) => set({ mode: e.target.value as HostingMode })}
        >
          {MODES.map((m) => (
            <option key={m.value} value={m.value}>
              {m.label}
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        <span>入口</span>
        <select
          aria-label="入口"
          value={form.entry}
          onChange={(e) => set({ entry: e.target.value, route: '' })}
        >
          {entriesFor(form.mode).map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        <span>路由名</span>
        <input
          aria-label="路由名"
          list="host-routes"
          value={form.route}
          onChange={(e) => set({ route: e.target.value })}
        />
        <datalist id="host-routes">
          {routes.map((r) => (
            <option key={r} value={r} />
          ))}
        </datalist>
      </label>
      <fieldset className="field">
        <legend>平台</legend>
        {(['android', 'ios'] as const).map((p) => (
          <label key={p}>
            <input
              type="radio"
              name="platform"
              checked={form.platform === p}
              onChange={() => set({ platform: p })}
            />
            {p === 'android' ? 'Android' : 'iOS'}
          </label>
        ))}
      </fieldset>
      <label className="field">
        <span>宿主包名（空：示例宿主）</span>
        <input
          aria-label="宿主包名"
          value={form.packageName}
          placeholder={form.entry === 'main' && form.mode === 'single' ? 'com.pelk.product' : ''}
          onChange={(e) => set({ packageName: e.target.value })}
        />
      </label>
      {form.mode === 'classic' ? (
        <>
          <label>
            <input
              type="checkbox"
              checked={form.autoInit}
              onChange={(e) => set({ autoInit: e.target.checked })}
            />
            启动后发送初始化调用
          </label>
          <TextBox
            label="页面上下文 (N2FPolicy)"
            value={form.context}
            rows={14}
            onChange={(v) => set({ context: v })}
          />
        </>
      ) : (
        <>
          <TextBox label="systemInfo" value={form.systemInfo} onChange={(v) => set({ systemInfo: v })} />
          <TextBox label="userInfo" value={form.userInfo} rows={4} onChange={(v) => set({ userInfo: v })} />
          <TextBox
            label="customInfo"
            value={form.customInfo}
            rows={3}
            onChange={(v) => set({ customInfo: v })}
          />
        </>
      )}
      {error ? (
        <p role="alert" className="error">
          {error}
        </p>
      ) : null}
      <p className="signed-in">
        {user ? `已登录：${user.nickName || user.username}（id ${user.userId}）` : '未登录'}{' '}
        <button type="button" onClick={() => host.openSignIn(null)}>
          选择登录用户
        </button>
      </p>
      <button type="button" className="primary" onClick={() => void host.startFromForm()}>
        启动引擎
      </button>
    </section>
  );
}
