// The toast and loading overlay, and the platform toast, over antd-mobile.
import './toast.css';

import { Toast, unstableSetRender } from 'antd-mobile';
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

/** The loading overlay and its toasts. */
export const Loading = {
  /** A short text toast in the middle of the screen. */
  showToast(text: string, duration = 2000): void {
    installOverlayRender();
    Toast.show({ content: text, position: 'center', duration });
  },
  showSuccess(text: string): void {
    installOverlayRender();
    Toast.show({ icon: 'success', content: text, duration: 2000 });
  },
  showError(text: string): void {
    installOverlayRender();
    Toast.show({ icon: 'fail', content: text, duration: 2000 });
  },
  /** The loading spinner, over a mask that takes the taps, until `dismiss`. */
  show(text = '加载中...'): void {
    installOverlayRender();
    Toast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
  },
  dismiss(): void {
    Toast.clear();
  },
};

/** The platform toast: short, centred, red with white text of size 16, shown for one second. */
export function showPlatformToast(text: string): void {
  installOverlayRender();
  Toast.show({
    content: <span className="pelk-platform-toast-text">{text}</span>,
    position: 'center',
    duration: 1000,
    maskClassName: 'pelk-platform-toast',
  });
}
