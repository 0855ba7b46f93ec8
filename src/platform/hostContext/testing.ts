import { type GlobalValues, hostContext, type SystemInfo, type UserInfo } from './index';

/** Tests and the test bed set single values here; the module itself writes only through the readers. */
export function patchHostContext(patch: {
  global?: Partial<GlobalValues>;
  system?: Partial<SystemInfo>;
  user?: Partial<UserInfo>;
}): void {
  const now = hostContext.snapshot();
  hostContext.restore({
    global: { ...now.global, ...patch.global },
    system: { ...now.system, ...patch.system },
    user: { ...now.user, ...patch.user },
  });
}
