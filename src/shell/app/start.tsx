import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { getContainer } from '@/platform/container';
import { loadEnvFile } from '@/platform/envFile';
import { BridgeUtils } from '@/shell/context/BridgeUtils';
import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';
import { EngineType } from '@/shell/navigation/EngineType';
import { ToastUtils } from '@/shell/util/ToastUtils';
import { Utils } from '@/shell/util/Utils';

import { EntryApp, MyApp } from './entryApps';
import { MyMutableEngineMainApp } from './mutable/MyMutableEngineMainApp';
import { MySingleEngineMainApp } from './single/MySingleEngineMainApp';
import { SingleEngineAppLifecycleObserver } from './single/SingleEngineAppLifecycleObserver';

/** The page entry points and the entry app each runs. */
export const PAGE_ENTRY_POINTS: Readonly<Record<string, string>> = {
  forumSpecifications: 'ForumSpecificationsApp',
  question: 'TaxAskDetailApp',
  commentMessage: 'CommentMessageApp',
  bbsMoreTopic: 'ForumTopicMoreApp',
  systemMessage: 'SystemMessageApp',
  topicDetail: 'ForumTopicDetailApp',
  forum: 'ForumPostsDetailApp',
  bbsHome: 'ForumHomeApp',
  searchQa: 'SearchQaApp',
  mine: 'MyPublishApp',
  searchAsk: 'SearchQuestionApp',
  searchLaw: 'SearchLawApp',
  bbsSearch: 'ForumSearchApp',
  bbsTopicSquare: 'ForumTopicSquareApp',
  service: 'ServiceApp',
  forumPost: 'ForumPostApp',
  reportList: 'ReportListApp',
  policy: 'LawDetialApp',
  mentoring: 'QaDetialApp',
  appendix: 'AppendixDetialApp',
  interpret: 'InterpretDetailApp',
  reportDetail: 'ReportDetialApp',
  search: 'SearchHomeApp',
};

export const ENTRY_POINT_NAMES: readonly string[] = [
  'main',
  'singleEngineMain',
  'mutableEngineMain',
  ...Object.keys(PAGE_ENTRY_POINTS),
];

/** Where the view tree goes: the engine's root element. */
export interface RunTarget {
  run(app: ReactNode): void;
}

export function rootTarget(element: HTMLElement): RunTarget {
  let root: Root | null = null;
  return {
    run(app) {
      root ??= createRoot(element);
      root.render(app);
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
  const app = PAGE_ENTRY_POINTS[entry];
  if (!app) return false;
  target.run(<EntryApp name={app} />);
  return true;
}
