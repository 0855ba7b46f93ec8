import { showPlatformToast } from '@/platform/toast';

export const ToastUtils = {
  /** The platform toast (used only for the start-up error). */
  show(text: string): void {
    showPlatformToast(text);
  },
};
