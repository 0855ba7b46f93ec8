/*
 * Pins the protocol version that messages carry as `pelk: 1`.
 */
import { describe, expect, it } from 'vitest';

import { PROTOCOL_VERSION } from './envelope';

describe('the envelope', () => {
  it('is version 1', () => {
    expect(PROTOCOL_VERSION).toBe(1);
  });
});
