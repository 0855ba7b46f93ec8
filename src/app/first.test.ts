import { describe, expect, it } from 'vitest';

import { entryPointNames } from '@/shell/app/start';

import { firstPage, firstPages, preloadUrlEntry } from './first';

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

  it('is listed for the build for every entry point that names it, and only for those', () => {
    const pages = firstPages();
    expect([...pages.keys()].sort()).toEqual(
      entryPointNames()
        .filter((e) => e !== 'singleEngineMain')
        .sort(),
    );
    expect(pages.get('main')?.className).toBe('TopicDetailPage2');
    expect(pages.get('question')?.className).toBe('TaxAskDetailPage');
  });
});
