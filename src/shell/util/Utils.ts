import { getAppInfo } from '@/platform/appInfo';

/** The package ids of the module's own example host, one per platform. */
export const EXAMPLE_HOST_IDS = {
  android: 'com.pelk.module.example',
  ios: 'com.pelk.module.example.ios',
} as const;

export const Utils = {
  /** True for null, undefined and the empty text only. */
  isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  },

  /**
   * The app-mode check: true when the module runs inside its own example host (the stand-alone
   * case), false inside a product app.
   */
  async isApplictionModel(): Promise<boolean> {
    const info = await getAppInfo();
    return info.packageName === EXAMPLE_HOST_IDS[info.platform];
  },
};
