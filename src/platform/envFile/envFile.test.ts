/*
 * Checks the parser on one text that covers its line rules, and the loader on small made-up asset
 * maps and on the bundled file.
 */
import { describe, expect, it } from 'vitest';

import { loadEnvFile, parseEnv } from '.';

describe('the configuration file', () => {
  it('reads key=value lines, skipping blanks and comments', () => {
    // Only the first "=" splits, so the URL keeps its "?x=1", and "empty=" gives an empty string,
    // not an error.
    expect(
      parseEnv('# c\n\nappVersion = 1.2 \r\ncurrentEnvironment=http://a/?x=1\nname="a b"\nempty='),
    ).toEqual({
      appVersion: '1.2',
      currentEnvironment: 'http://a/?x=1',
      name: 'a b',
      empty: '',
    });
  });

  it.each([
    ['a missing asset', {}, /not found/],
    ['an empty asset', { '/src/assets/envFile/env': '  \n' }, /empty/],
    ['a line without "="', { '/src/assets/envFile/env': 'a=1\njunk' }, /line 2/],
    ['only comments', { '/src/assets/envFile/env': '# nothing' }, /no values/],
  ])('fails on %s', async (_, source, error) => {
    // Passing undefined selects the default path, which the keys of the maps above match.
    await expect(loadEnvFile(undefined, source)).rejects.toThrow(error);
  });

  it('ships with values and without a token', async () => {
    const values = await loadEnvFile();
    expect(Object.keys(values).length).toBeGreaterThan(0);
    expect(values.token ?? '').toBe('');
  });
});
