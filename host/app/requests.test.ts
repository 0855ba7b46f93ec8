/*
 * Checks which action the host picks for a call, given its channel, method and arguments.
 * `actionForInvoke` is a pure lookup, so each row stands alone and no engine is started. The rows
 * cover closing, sign-in, opening a module page, showing a native screen and calls that are only
 * logged, together with malformed arguments and an unknown method.
 */
import { describe, expect, it } from 'vitest';

import { actionForInvoke } from './requests';

describe("the host's answer to a module call", () => {
  // With "goToNative", `where` and `action` are joined to find a page: 'lawSearch/goLawRepeat'
  // gives entry main with route policyRepeat, and the number 7 becomes the text '7'. 'forum/share'
  // names no page, so the title comes from the action, while 'im' has no action and is titled by
  // `where`. Arguments that are not a map count as empty, hence the empty title.
  it.each([
    ['FlutterBridge', 'onBack', null, { kind: 'close' }],
    ['policy', 'goBack', {}, { kind: 'close' }],
    ['policy', 'goLogin', {}, { kind: 'login' }],
    ['FlutterBridge', 'goToNative', { where: 'toLogin' }, { kind: 'login' }],
    [
      'FlutterBridge',
      'goToNative',
      { where: 'forum', action: 'goForum', data: { id: '42' } },
      { kind: 'open', entry: 'forum', route: null, context: { topicId: '42' } },
    ],
    [
      'FlutterBridge',
      'goToNative',
      { where: 'lawSearch', action: 'goLawRepeat', data: { id: 7 } },
      { kind: 'open', entry: 'main', route: 'policyRepeat', context: { topicId: '7' } },
    ],
    [
      'searchQa',
      'goMentoring',
      { id: '3' },
      { kind: 'open', entry: 'mentoring', route: null, context: { topicId: '3' } },
    ],
    [
      'bbsSearch',
      'goTopicDetail',
      { topicId: '5' },
      { kind: 'open', entry: 'topicDetail', route: null, context: { topicId: '5' } },
    ],
    [
      'bbsSearch',
      'goBbsMoreTopic',
      { keyword: '增值税' },
      { kind: 'open', entry: 'bbsMoreTopic', route: null, context: { topicId: '增值税' } },
    ],
    ['forumPost', 'publishComplete', null, { kind: 'native', title: '发布完成' }],
    [
      'bbsHome',
      'goBbsSearch',
      null,
      { kind: 'open', entry: 'bbsSearch', route: null, context: { topicId: null } },
    ],
    [
      'FlutterBridge',
      'goToNative',
      { where: 'info', data: { id: '9' } },
      { kind: 'native', title: '资讯详情' },
    ],
    [
      'FlutterBridge',
      'goToNative',
      { where: 'forum', action: 'share', data: {} },
      { kind: 'native', title: '分享' },
    ],
    [
      'FlutterBridge',
      'goToNative',
      { where: 'im', data: { id: 'qw-adviser-01' } },
      { kind: 'native', title: '在线咨询' },
    ],
    ['service', 'goShare', { id: '12' }, { kind: 'native', title: '分享' }],
    [
      'FlutterBridge',
      'goToNative',
      { where: 'shareService', data: { id: '12' } },
      { kind: 'native', title: '分享' },
    ],
    [
      'FlutterBridge',
      'goNewsActivity',
      { where: 'goPicActivity', pic: 'p', pos: 0 },
      { kind: 'native', title: '图片查看' },
    ],
    [
      'FlutterBridge',
      'goToNative',
      { where: 'dataRecordsEvent', data: {} },
      { kind: 'record', what: 'dataRecordsEvent' },
    ],
    [
      'FlutterBridge',
      'clearUnReadMsg',
      { where: 'clearSystemUnReadMsg' },
      { kind: 'record', what: 'clearUnReadMsg' },
    ],
    ['FlutterBridge', 'goToNative', 'not a map', { kind: 'native', title: '' }],
    [
      'com.pelk.module/global',
      'g_send_native_method',
      { g_send_native_method_key: 'toLogin', g_send_native_route_key: 'bbsHome' },
      { kind: 'login' },
    ],
    ['com.pelk.module/global', 'g_send_native_method', { g_send_native_method_key: 3 }, { kind: 'record' }],
    ['policy', 'somethingNew', null, { kind: 'native', title: 'somethingNew' }],
  ])('%s · %s %j', (channel, method, args, expected) => {
    // A partial match lets rows leave out `detail` and, for the event whose name is the number 3,
    // the `what` text. A missing topicId must still be present as null, as in the goBbsSearch row.
    expect(actionForInvoke(channel, method, args)).toMatchObject(expected);
  });
});
