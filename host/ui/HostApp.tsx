/*
 * Subscribes to the host's snapshot and hands it, or parts of it, to the panels, so a change in
 * the host redraws them from one consistent state.
 */
import { useSyncExternalStore } from 'react';

import type { HostController } from '../app/HostController';
import { EngineControls } from './EngineControls';
import { LogView } from './LogView';
import { PhoneFrame } from './PhoneFrame';
import { StartPanel } from './StartPanel';

/** The host app: start panel, the phone with its engines, the top engine's controls and the log. */
export function HostApp({ host }: { host: HostController }) {
  const snapshot = useSyncExternalStore(host.subscribe, host.getSnapshot);
  // The last engine in the list is the top one, undefined when none runs. Its id is the key of the
  // controls, so typed arguments and status start fresh when another engine comes on top.
  const top = snapshot.engines[snapshot.engines.length - 1];
  return (
    <div className="host">
      <StartPanel host={host} form={snapshot.form} error={snapshot.formError} user={snapshot.lastUser} />
      <PhoneFrame host={host} snapshot={snapshot} />
      <div className="host-side">
        {top ? <EngineControls key={top.id} host={host} engine={top} /> : null}
        {snapshot.engines.length > 1 ? (
          <p className="stack">引擎栈：{snapshot.engines.map((e) => `${e.id} ${e.entry}`).join(' › ')}</p>
        ) : null}
        <LogView host={host} onClear={() => host.clearLog()} />
      </div>
    </div>
  );
}
