import { describe, expect, it } from 'vitest';

import { firstPage, preloadUrlEntry } from './first';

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

  it('is imported from the URL only when the URL names a known entry point', () => {
    expect(preloadUrlEntry('?hostOrigin=x')).toBeUndefined();
    expect(preloadUrlEntry('?entry=noSuchEntry')).toBeUndefined();
    expect(preloadUrlEntry('?entry=mutableEngineMain&hostOrigin=x')?.className).toBe('RootPage');
  });
});
