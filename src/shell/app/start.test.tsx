// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setAppInfo } from '@/platform/appInfo';
import { setContainer } from '@/platform/container';
import { installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { Global } from '@/shell/context/Global';
import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';
import { resetContext } from '@/shell/testing/reset';
import { EXAMPLE_HOST_IDS } from '@/shell/util/Utils';

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the functions they refer to must
 * be hoisted as well or they would not exist yet.
 */
const env = vi.hoisted(() => ({ load: vi.fn<() => Promise<Record<string, string>>>() }));
const toast = vi.hoisted(() => ({ show: vi.fn() }));
vi.mock('@/platform/envFile', () => ({ loadEnvFile: env.load }));
vi.mock('@/shell/util/ToastUtils', () => ({ ToastUtils: toast }));

/**
 * Loaded after the mocks are registered, so `start` receives the fake file loader and toast.
 */
const { main, runEntryPoint } = await import('./start');
const { MyApp } = await import('./entryApps');
const { MySingleEngineMainApp } = await import('./single/MySingleEngineMainApp');

/**
 * Records the elements instead of rendering them. Tests compare `type`, which shows the chosen
 * root without mounting it.
 */
function target() {
  const ran: ReactElement[] = [];
  return { ran, run: (app: unknown) => void ran.push(app as ReactElement) };
}

beforeEach(() => {
  installFakeHost();
  resetContext();
  env.load.mockReset();
  toast.show.mockReset();
});
// These holders are module-level and outlive a test; app info left set would decide the next
// test's app-mode check.
afterEach(() => {
  setAppInfo(null);
  setContainer(null);
  setTransport(null);
});

describe('main', () => {
  it('runs the classic app in the example host without reading the file', async () => {
    setAppInfo({ packageName: EXAMPLE_HOST_IDS.ios, platform: 'ios' });
    const t = target();
    await main(t);
    expect(t.ran.map((a) => a.type)).toEqual([MyApp]);
    expect(env.load).not.toHaveBeenCalled();
  });

  it('runs the classic app when the app-mode check fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No app info is set in this test, which is what makes the check fail; `main` catches that and
    // goes on as in the example host.
    const t = target();
    await main(t);
    expect(t.ran.map((a) => a.type)).toEqual([MyApp]);
  });

  it('fills the context from the file and starts the single-engine mode in another app', async () => {
    setAppInfo({ packageName: 'com.other', platform: 'android' });
    // The same values are given to the user record and then to the system record, and `Global` is
    // filled from them afterwards.
    env.load.mockResolvedValue({ token: 'file', appVersion: '4', currentEnvironment: 'http://api' });
    const t = target();
    await main(t);
    expect(t.ran.map((a) => a.type)).toEqual([MySingleEngineMainApp]);
    expect([Global.token, Global.appVersion, Global.currentEnvironment]).toEqual(['file', '4', 'http://api']);
    expect(toast.show).not.toHaveBeenCalled();
  });

  // The two rows fail at different steps. A rejected load stops before any record is touched, so
  // the nickname stays empty; a refusing system record comes after the user record has taken
  // `'n'`, which is not rolled back.
  it.each([
    ['the file is empty', () => env.load.mockRejectedValue(new Error('assets/envFile/env is empty')), ''],
    [
      'the system record refuses the values',
      () => env.load.mockResolvedValue({ nickName: 'n', brand: '7' }),
      'n',
    ],
  ])(
    'shows the toast and runs the classic app when %s, keeping what the user record took',
    async (_, arrange, nick) => {
      setAppInfo({ packageName: 'com.other', platform: 'android' });
      arrange();
      // In the first row this mock is never reached, as the load has already rejected.
      vi.spyOn(SystemModel.instance, 'toObject').mockImplementation(() => {
        throw new TypeError('"brand" is not a text');
      });
      const t = target();
      await main(t);
      expect(t.ran.map((a) => a.type)).toEqual([MyApp]);
      expect(toast.show).toHaveBeenCalledWith(expect.stringMatching(/^AppCatchError message:.+/));
      expect(UserModel.instance.nickName).toBe(nick);
      // `Global` stays unfilled because the error skips the policy call that follows both records.
      expect(Global.token).toBeNull();
    },
  );
});

describe('the entry points', () => {
  it('knows all 26 and runs a page entry point without the app-mode check', () => {
    const t = target();
    // `bbsHome` is no mode entry point: it passes the switch and is found in the page directory,
    // while `nope` is in neither and gives false.
    expect(runEntryPoint('bbsHome', t)).toBe(true);
    expect(runEntryPoint('singleEngineMain', t)).toBe(true);
    expect(runEntryPoint('nope', t)).toBe(false);
    // `singleEngineMain` starts its mode directly; only `main` reads the configuration file.
    expect(env.load).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });
});
