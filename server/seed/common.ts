/*
 * Gives the seeding modules shared demo ids and small text makers that draw from the caller's
 * generator.
 */
import type { Random } from './random';
import * as W from './words';

export const DEMO_USER_IDS = [1001, 1002, 1003, 1004, 1005, 1006] as const;
/** The enterprise whose zone is the forum's enterprise subarea. */
export const DEMO_ENTERPRISE_ID = 501;

export type Ago = (minutes: number) => string;

/**
 * Three draws are made whichever placeholders the template has, and just the first occurrence of
 * each is replaced.
 */
export function fill(template: string, random: Random): string {
  return template
    .replace('{s}', random.pick(W.SUBJECTS))
    .replace('{t}', random.pick(W.TAXES))
    .replace('{a}', random.pick(W.AUTHORITIES));
}

export function creditCode(random: Random): string {
  const chars = '0123456789ABCDEFGHJKLMNPQRTUWXY';
  let code = '91310';
  while (code.length < 18) code += chars[random.int(0, chars.length - 1)];
  return code;
}
