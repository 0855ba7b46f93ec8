import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { getContainer } from '@/platform/container';
import { loadEnvFile } from '@/platform/envFile';
import { FlutterBridge } from '@/shell/bridge/FlutterBridge';
import { BridgeUtils } from '@/shell/context/BridgeUtils';
import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';
import { EngineType } from '@/shell/navigation/EngineType';
import { ToastUtils } from '@/shell/util/ToastUtils';
import { Utils } from '@/shell/util/Utils';

import { EntryApp, MyApp } from './entryApps';
import { ErrorBoundary } from './ErrorBoundary';
import { MyMutableEngineMainApp } from './mutable/MyMutableEngineMainApp';
import { pageDirectory } from './pageDirectory';
import { MySingleEngineMainApp } from './single/MySingleEngineMainApp';
import { SingleEngineAppLifecycleObserver } from './single/SingleEngineAppLifecycleObserver';

/** The three entry points of the hosting modes; the page entry points come with the module's pages. */
export const MODE_ENTRY_POINTS: readonly string[] = ['main', 'singleEngineMain', 'mutableEngineMain'];

/** Every entry point the module has. */
export function entryPointNames(): readonly string[] {
  return [...MODE_ENTRY_POINTS, ...pageDirectory().entryApps.keys()];
}

/** Where the view tree goes: the engine's root element. */
export interface RunTarget {
  run(app: ReactNode): void;
}

/** The engine's root element as a run target; a throw anywhere in the engine shows the failure face. */
export function rootTarget(element: HTMLElement): RunTarget {
  let root: Root | null = null;
  return {
    run(app) {
      // The boundaries log what they catch; the root's own report would say it twice.
      root ??= createRoot(element, { onCaughtError: () => {} });
      root.render(<ErrorBoundary name="engine">{app}</ErrorBoundary>);
    },
  };
}

/** Runs an app as the root of the view tree; adds no error handling of its own. */
export class AppCatchError {
  constructor(private readonly target: RunTarget) {}

  run(app: ReactNode): void {
    this.target.run(app);
  }
}

function startOldEngineMain(target: RunTarget): void {
  target.run(<MyApp engineType={EngineType.Old} />);
}

function startSingleEngineMain(target: RunTarget): void {
  getContainer().addGlobalObserver(new SingleEngineAppLifecycleObserver());
  new AppCatchError(target).run(<MySingleEngineMainApp engineType={EngineType.SingleEngine} />);
}

/**
 * `main`: the classic mode inside the module's example host; elsewhere the configuration file fills
 * the host context and the single-engine mode starts (the classic mode, after a toast, when the file
 * cannot be read). A failed app-mode check counts as the example host.
 */
export async function main(target: RunTarget): Promise<void> {
  let inExampleHost: boolean;
  try {
    inExampleHost = await Utils.isApplictionModel();
  } catch (error) {
    console.warn(
      `app-mode check failed (${error instanceof Error ? error.message : 'unknown error'}): classic mode`,
    );
    inExampleHost = true;
  }
  if (inExampleHost) {
    startOldEngineMain(target);
    return;
  }
  try {
    const values = await loadEnvFile();
    UserModel.instance.toObject(values);
    SystemModel.instance.toObject(values);
    BridgeUtils.newEngine2N2FPolicy();
  } catch (error) {
    ToastUtils.show(`AppCatchError message:${error instanceof Error ? error.message : String(error)}`);
    startOldEngineMain(target);
    return;
  }
  startSingleEngineMain(target);
}

export function singleEngineMain(target: RunTarget): void {
  startSingleEngineMain(target);
}

export function mutableEngineMain(target: RunTarget, args: readonly string[]): void {
  new AppCatchError(target).run(
    <MyMutableEngineMainApp engineType={EngineType.MutableEngine} args={[...args]} />,
  );
}

/** Runs the entry point `entry`; false for a name the module does not have. */
export function runEntryPoint(entry: string, target: RunTarget, startArgs: readonly string[] = []): boolean {
  // The page channels listen from the start: a host call that comes before the first page has
  // arrived (its module loads on the way) is answered with null, so the host asks again.
  FlutterBridge.getInstance();
  switch (entry) {
    case 'main':
      void main(target);
      return true;
    case 'singleEngineMain':
      singleEngineMain(target);
      return true;
    case 'mutableEngineMain':
      mutableEngineMain(target, startArgs);
      return true;
  }
  if (!pageDirectory().entryApps.has(entry)) return false;
  target.run(<EntryApp entry={entry} />);
  return true;
}
