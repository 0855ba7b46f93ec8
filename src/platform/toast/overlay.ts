// Lets antd-mobile's imperative APIs (its toast) draw under React 19. A leaf: what shows a toast
// installs it, so the engine's first load does without it.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

let installed = false;

/** Lets antd-mobile's imperative APIs draw under React 19; done once, before the first toast. */
export function installOverlayRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const host = container as HTMLElement & { __pelkRoot?: ReturnType<typeof createRoot> };
    host.__pelkRoot ??= createRoot(host);
    host.__pelkRoot.render(node as ReactNode);
    return async () => {
      host.__pelkRoot?.unmount();
      delete host.__pelkRoot;
    };
  });
}
