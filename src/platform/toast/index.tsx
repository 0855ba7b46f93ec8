// The toast and loading overlay, and the platform toast, over antd-mobile. The toast and its
// animation library load on the first toast, not with the engine.
import './toast.css';

type ToastApi = (typeof import('antd-mobile/es/components/toast'))['default'];

let toast: Promise<ToastApi> | null = null;

/** Runs `use` with the toast once its module is there (the overlay render installed); calls keep their order. */
export function withToast(use: (api: ToastApi) => void): void {
  toast ??= Promise.all([import('./overlay'), import('antd-mobile/es/components/toast')]).then(
    ([overlay, module]) => {
      overlay.installOverlayRender();
      return module.default;
    },
  );
  toast.then(use, (error: unknown) => console.warn('the toast did not load', error));
}

/** The loading overlay and its toasts. */
export const Loading = {
  /** A short text toast in the middle of the screen. */
  showToast(text: string, duration = 2000): void {
    withToast((t) => t.show({ content: text, position: 'center', duration }));
  },
  showSuccess(text: string): void {
    withToast((t) => t.show({ icon: 'success', content: text, duration: 2000 }));
  },
  showError(text: string): void {
    withToast((t) => t.show({ icon: 'fail', content: text, duration: 2000 }));
  },
  /** The loading spinner, over a mask that takes the taps, until `dismiss`. */
  show(text = '加载中...'): void {
    withToast((t) => t.show({ icon: 'loading', content: text, duration: 0, maskClickable: false }));
  },
  dismiss(): void {
    // Nothing shows before the first toast.
    if (toast) withToast((t) => t.clear());
  },
};

/** The platform toast: short, centred, red with white text of size 16, shown for one second. */
export function showPlatformToast(text: string): void {
  withToast((t) =>
    t.show({
      content: <span className="pelk-platform-toast-text">{text}</span>,
      position: 'center',
      duration: 1000,
      maskClassName: 'pelk-platform-toast',
    }),
  );
}
