import { useEffect, useState } from 'react';

import { DataStateType, DataStateView } from '@/kit/state/DataStateView';
import { Utils } from '@/shell/util/Utils';

export const ROOT_HINT = '这是debug包下的modlue模式的首页，路由没有传入，默认';

/** The per-page engine's page for the route "/": a loading view, with a hint outside the example host. */
export default function RootPage() {
  const [hint, setHint] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    Utils.isApplictionModel().then(
      (inExampleHost) => {
        if (alive && !inExampleHost) setHint(ROOT_HINT);
      },
      () => {
        // the check failed: taken as the example host, no hint
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <main data-page="RootPage">
      <DataStateView state={DataStateType.LOADING} text={hint} />
    </main>
  );
}
