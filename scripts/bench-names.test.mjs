/*
 * Checks how requested bench names become files: exact matches, results in name order, and an
 * error listing the choices.
 */
import { describe, expect, it } from 'vitest';

import { benchFiles } from './bench-names.mjs';

/**
 * One bench name contains another, and the last three files lack the bench suffix, so they must be
 * left out.
 */
const FILES = [
  'load.bench.ts',
  'firstload.bench.ts',
  'server.bench.ts',
  'load.ts',
  'serverHost.ts',
  'mixed.cjs',
];

describe('benchFiles', () => {
  it.each([
    ['a name runs that bench alone, not the ones that contain it', ['load'], ['load.bench.ts']],
    ['a longer name is its own bench', ['firstload'], ['firstload.bench.ts']],
    [
      'no name runs every bench, in name order',
      [],
      ['firstload.bench.ts', 'load.bench.ts', 'server.bench.ts'],
    ],
    ['several names run those benches', ['server', 'load'], ['load.bench.ts', 'server.bench.ts']],
  ])('%s', (_what, names, expected) => {
    expect(benchFiles(FILES, names)).toEqual(expected);
  });

  // Even a full file name is refused, because names are compared with the suffix cut off.
  it.each([['loa'], ['serverHost'], ['load.bench.ts']])(
    'refuses %s, which names no bench, and lists the benches',
    (name) => {
      expect(() => benchFiles(FILES, [name])).toThrow(
        `no bench named ${name}; the benches are: firstload, load, server`,
      );
    },
  );
});
