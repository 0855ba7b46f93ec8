import { expect } from 'vitest';

import { ModelReadError } from './engine';

interface TextCodec {
  parse(text: string): unknown;
  toJsonText?(record: never): string;
}

/**
 * One row of a reply table: the reply text, then either the exact JSON text the record writes back
 * (or `null` for a record without a writer that only has to read) or the read error it raises.
 */
export type ReplyCase = [
  name: string,
  codec: TextCodec,
  reply: string,
  outcome: { writes: string } | { fails: string },
];

export function checkReplyCase(
  codec: TextCodec,
  reply: string,
  outcome: { writes: string } | { fails: string },
): unknown {
  if ('fails' in outcome) {
    let error: unknown;
    try {
      codec.parse(reply);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ModelReadError);
    expect((error as Error).message).toBe(outcome.fails);
    return undefined;
  }
  const record = codec.parse(reply);
  expect((codec.toJsonText as (record: unknown) => string)(record)).toBe(outcome.writes);
  return record;
}
