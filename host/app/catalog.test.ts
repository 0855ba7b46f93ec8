/*
 * Checks the catalog's lookups against its real tables: which classic page an entry point and
 * route resolve to, and which channel carries a notification on each platform.
 */
import { describe, expect, it } from 'vitest';

import { ENTRY_POINTS, notificationChannel, NOTIFICATIONS, shownClassicPage } from './catalog';

describe('the classic page an engine shows', () => {
  it.each([
    ['main', null, 'TopicDetailPage2'],
    ['main', '/', 'TopicDetailPage2'],
    ['main', 'policyRepeat', 'PolicyRepeatDetailPage'],
    ['policy', 'searchLaw', 'LawModuleSearchPage'],
    ['question', 'taxAsk', 'TaxAskDetailPage'],
    ['bbsMoreTopic', null, 'BbsTopic'],
  ])('%s with the route %s shows %s', (entry, route, pageClass) => {
    expect(shownClassicPage(entry, route)?.pageClass).toBe(pageClass);
  });

  // An unheld route does not fall back to the home page: policy's routes lack taxAsk and bbsHome
  // holds only itself. singleEngineMain fails earlier, on its mode.
  it.each([
    ['policy', 'taxAsk'],
    ['bbsHome', 'policy'],
    ['singleEngineMain', null],
  ])('%s shows no classic page for %s', (entry, route) => {
    expect(shownClassicPage(entry, route)).toBeUndefined();
  });

  it('knows all 26 entry points, each once', () => {
    // The set collapses repeated names, so 26 entries with one duplicate would give 25.
    expect(new Set(ENTRY_POINTS.map((e) => e.name)).size).toBe(26);
  });
});

describe('the road of a notification', () => {
  const named = (method: string) => NOTIFICATIONS.find((n) => n.method === method)!;
  // im_all_unread_msg_count has page false, so iOS falls back to the main channel;
  // NoticeFlutterIMUnreadCount has main false, so Android uses the page channel.
  it.each([
    ['im_all_unread_msg_count', 'android', 'FlutterBridge'],
    ['im_all_unread_msg_count', 'ios', 'FlutterBridge'],
    ['NoticeFlutterIMUnreadCount', 'android', 'bbsHome'],
    ['NoticeFlutterUpdateSystemMessage', 'android', 'FlutterBridge'],
    ['NoticeFlutterUpdateSystemMessage', 'ios', 'systemMessage'],
  ] as const)('%s from an %s host goes on %s', (method, platform, channel) => {
    const pageChannel = method === 'NoticeFlutterUpdateSystemMessage' ? 'systemMessage' : 'bbsHome';
    expect(notificationChannel(named(method), platform, pageChannel)).toBe(channel);
  });
});
