import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { patchHostContext } from '@/platform/hostContext/testing';

import { BaseDio, DEFAULT_DIO_SETTINGS } from '../BaseDio';
import { flushNetworkLog } from '../logQueue';
import { type EchoServer, startEchoServer } from './echoServer';

export const GLOBAL_TOKEN = 'global-token-5f1c';
export const USER_TOKEN = 'user-token-9a7e';

/** Puts the host context back to the classic mode with a page's values and the given base URL. */
export function resetHostContext(baseUrl: string | null): void {
  patchHostContext({ system: { headerMap: null } });
  patchHostContext({ system: { tenantCode: '' } });
  patchHostContext({ system: { currentEnvironment: null } });
  patchHostContext({ user: { token: USER_TOKEN } });
  patchHostContext({
    global: {
      token: GLOBAL_TOKEN,
      appVersion: '3.2.1',
      appVersionCode: 305,
      brand: 'acme',
      deviceType: 'phone',
      osType: 'android',
      osVersion: '14',
      tenantCode: 'T01',
      currentEnvironment: baseUrl,
    },
  });
}

/**
 * A started echo server, a host context pointing at it, fast client settings and the console captured.
 * `printed()` is everything printed since the test began.
 */
export function withEchoServer(settings = { timeoutMs: 1500, retryDelaysMs: [0, 0, 0] }) {
  const state = { server: undefined as unknown as EchoServer };
  let log: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeAll(async () => {
    state.server = await startEchoServer();
  });
  afterAll(async () => {
    await state.server.close();
    BaseDio.settings = { ...DEFAULT_DIO_SETTINGS };
  });
  beforeEach(() => {
    state.server.reset();
    resetHostContext(state.server.url);
    BaseDio.settings = { ...settings };
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    flushNetworkLog();
    log.mockRestore();
  });
  return {
    get server() {
      return state.server;
    },
    printed: (): string[] => {
      flushNetworkLog();
      return log.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
    },
  };
}
