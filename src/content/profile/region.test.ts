/*
 * Checks the region loader against the project's own city.json and against input it cannot use.
 * The loader takes its reader as a parameter, so every case passes one in and nothing goes through
 * fetch.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { loadRegions } from './region';

/**
 * Resolved from this test's own directory, so the result does not depend on where the test run was
 * started.
 */
const asset = readFileSync(resolve(import.meta.dirname, '../../assets/res/city.json'), 'utf8');

describe('the region list', () => {
  it('holds every province, their cities, and the districts of the cities', async () => {
    const regions = (await loadRegions(() => Promise.resolve(asset))) as Record<
      string,
      Record<string, string[]>
    >;
    expect(Object.keys(regions)).toHaveLength(34);
    expect(regions['上海市']?.['上海市']).toContain('徐汇区');
    expect(regions['广东省']?.['深圳市']).toContain('南山区');
    // beyond the provincial capitals too
    expect(regions['河北省']?.['唐山市']).toContain('路南区');
    expect(regions['新疆维吾尔自治区']?.['喀什地区']).toContain('喀什市');
    for (const cities of Object.values(regions)) {
      expect(Object.keys(cities).length).toBeGreaterThan(0);
      for (const districts of Object.values(cities)) expect(Array.isArray(districts)).toBe(true);
    }
  });

  it.each([
    ['not JSON', () => Promise.resolve('{')],
    ['a list', () => Promise.resolve('[1]')],
    ['unreadable', () => Promise.reject(new Error('gone'))],
  ])('is empty when the asset is %s', async (_name, read) => {
    // The three inputs fail at different steps: '{' throws in JSON.parse, '[1]' parses but is an
    // array, and the rejected read throws at the await.
    expect(await loadRegions(read)).toEqual({});
  });
});
