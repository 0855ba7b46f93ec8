/*
 * Pins the choice of the first page: a route the entry knows picks its own page, an unknown route
 * in mutableEngineMain falls back to RootPage, and singleEngineMain or an unknown entry gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';

import { firstPage } from './first';

describe('the first page of an engine', () => {
  it.each([
    ['bbsHome', '/', 'BbsHome'],
    ['policy', '/', 'PolicyDetailPage'],
    ['policy', 'searchLaw', 'LawModuleSearchPage'],
    ['main', '/', 'TopicDetailPage2'],
    ['main', 'bbsHome', 'BbsHome'],
    ['mutableEngineMain', '/', 'RootPage'],
    ['mutableEngineMain', 'mainPage', 'MainPage'],
    ['mutableEngineMain', 'noSuchRoute', 'RootPage'],
    ['singleEngineMain', '/', undefined],
    ['noSuchEntry', '/', undefined],
  ])('of %s at %s is %s', (entry, route, className) => {
    expect(firstPage(entry, route)?.className).toBe(className);
  });
});
