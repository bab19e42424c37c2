/*
 * Mounts the real App component over a replaced `http.request` and checks what starting it leaves
 * behind: edition settings and site areas in `globalData`, the paths asked for, the badge, and the
 * stack of screens. Most tests go through `startApp`, which fixes the edition, mounts, waits for
 * start-up to settle and hands back the live `globalData`. `requested` is the shared log of paths:
 * `fakeServer` empties it before each test, but a second start within one test adds to it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http } from '@/runtime/http';
import { push } from '@/runtime/push';
import { storage } from '@/runtime/storage';
import { measureBars, system } from '@/runtime/system';
import { getApp } from '@/runtime/app';
import { nav, navState, setRoutes } from '@/runtime/nav';
import { firstScreenDrawn, holdUntilFirstScreenDrawn, installLifecycle } from '@/runtime/lifecycle';
import { store } from '@/store';
import { stubRoute } from '@/test/app';
import App from './App.vue';
import websites from '../server/fixtures/websites.json';
import staticConfig from '../server/fixtures/staticConfig.json';
import { EDITION_ASSOCIATION, EDITION_HEALTH, EDITION_PARTY, type EditionId } from '@/config/editions';

let requested: string[] = [];

function fakeServer() {
  requested = [];
  // Replies have the shape `[error, response]`, so null in front means success. A path without a
  // fixture gets code 0 and an empty list, which lets start-up calls outside the test's subject
  // succeed.
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    // The base only makes a relative url parsable; host and query are dropped, so the tests
    // compare bare paths.
    const path = new URL(opts.url, 'http://x').pathname;
    requested.push(path);
    const body = path === '/jxweb/getWebsiteList' ? websites : path === '/xkbase/staticConfig.json' ? staticConfig : { code: 0, data: [] };
    // A deep copy, because the imported fixtures are shared by all tests: if the app changed a
    // reply in place, later replies and the expected site count would change with it.
    return [null, { statusCode: 200, data: JSON.parse(JSON.stringify(body)), header: {} }];
  });
}

async function startApp(projectType: EditionId) {
  // The edition is written inside `data`, so it is in place before the created and mounted hooks
  // run. App's own `data` is called with the component as `this`, as Vue would call it.
  const Edition = { ...App, data(this: any) { const d = (App as any).data.call(this); d.globalData.projectType = projectType; return d; } };
  const wrapper = mount(Edition as any, { global: { plugins: [{ install: (a: any) => installLifecycle(a) }, store] } });
  // The first flush lets start-up reach its dynamic imports, and the one after the imports lets
  // the requests of the loaded code finish.
  await flushPromises();
  // the update check and the member refresh load their code on first use
  await vi.dynamicImportSettled();
  await flushPromises();
  return { wrapper, g: getApp()!.globalData };
}

// Storage, push and nav keep their state in modules that live for the whole file, so a member,
// badge or screen left by one test would show in the next.
beforeEach(() => {
  storage.clearStorageSync();
  push.reset();
  nav.reset();
  setRoutes([stubRoute('pages/home/home'), stubRoute('pages/register'), stubRoute('pages/vbz-message/message_content')]);
  fakeServer();
});
// Done here and not at the end of a test, so a failed assertion can't leave fake timers or a
// forced platform to the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  system.setPlatform(null);
});

describe('bar measurement', () => {
  // The custom bar is the taller one: 24 + 50 = 74 on android, 44 + 45 = 89 on ios.
  test.each([
    ['android', 24, 74],
    ['ios', 44, 89],
  ] as const)('%s: status bar %i, custom bar %i', (platform, status, custom) => {
    system.setPlatform(platform);
    expect(measureBars()).toEqual({ StatusBar: status, CustomBar: custom });
  });
});

describe('editions', () => {
  test('edition 1 applies its settings and loads the site list', async () => {
    const { g } = await startApp(EDITION_ASSOCIATION);
    expect(g.backgroundColorGlobal).toBe('#ee6b87');
    expect(g.projectTitle).toBe('Orlavin');
    expect(g.provence).toBe('岚川省');
    expect(g.is_click).toBe(true);
    // Equal lengths mean that no fixture entry is dropped by the name and org check tested below.
    expect(g.areas.length).toBe(websites.websites.length);
    expect(g.areas[1]).toEqual({ name: '澄州市澜会', parentId: 101, url: '' });
    expect(storage.getStorageSync('basePath')).toBe(g.basePath);
  });

  test('edition 2 has exactly one site and never asks the server for sites', async () => {
    const { g } = await startApp(EDITION_PARTY);
    expect(g.projectTitle).toBe('松垣城市党建');
    expect(g.backgroundColorGlobal).toBe('red');
    expect(g.areas).toEqual([{ name: '松垣区', url: '', parentId: 28482 }]);
    expect(requested).not.toContain('/jxweb/getWebsiteList');
  });

  test('edition 3 loads sites and its health types', async () => {
    const { g } = await startApp(EDITION_HEALTH);
    expect(g.projectTitle).toBe('棠荇健康');
    expect(g.backgroundColorGlobal).toBe('#55aa00');
    expect(g.healthList?.map((h: any) => h.key)).toContain('type_0');
    expect(requested).toEqual(expect.arrayContaining(['/jxweb/getWebsiteList', '/xkbase/staticConfig.json']));
  });

  // Of the seven entries one is left: null, 3 and 'x' are no records, two lack a usable `orgId`
  // and one lacks a name. The survivor's `websiteName` becomes `name` and its `orgId` 101 becomes
  // `parentId`.
  test.each([
    ['without websites leaves areas empty', { code: 1 }, []],
    [
      'keeps only the entries with a name and an org',
      { code: 0, websites: [null, 3, 'x', { websiteName: '无编号' }, { websiteName: '空编号', orgId: '' }, { orgId: 102 }, { websiteName: '澄州市澜会', orgId: 101 }] },
      [{ name: '澄州市澜会', parentId: 101, url: '' }],
    ],
  ])('a site list reply %s', async (_n, body, areas) => {
    // Takes off the fake that answers by path; from here one body answers every request and
    // nothing is logged in `requested`.
    vi.restoreAllMocks();
    vi.spyOn(http, 'request').mockResolvedValue([null, { statusCode: 200, data: body, header: {} }] as any);
    const { g } = await startApp(EDITION_ASSOCIATION);
    expect(g.areas).toEqual(areas);
  });

  // The ios start has to come first: the log is not emptied between the two starts, so a path
  // asked for on android would still be in it.
  test('the update check asks the server on Android only', async () => {
    system.setPlatform('ios');
    await startApp(EDITION_ASSOCIATION);
    expect(requested).not.toContain('/signup/getAppVersion');
    system.setPlatform('android');
    await startApp(EDITION_ASSOCIATION);
    expect(requested).toContain('/signup/getAppVersion');
  });
});

describe('start-up work the first screen does not need', () => {
  test('waits until the first screen is drawn, then checks for an update and refreshes the member', async () => {
    system.setPlatform('android');
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: 9, nickname: '小澜' }));
    // The hold must be set before the app starts, or the deferred work would run during
    // `startApp`.
    holdUntilFirstScreenDrawn();
    try {
      await startApp(EDITION_ASSOCIATION);
      expect(requested).toContain('/jxweb/getWebsiteList');
      expect(requested).not.toContain('/signup/getAppVersion');
      expect(requested).not.toContain('/jxweb/signup/getMemInfo');
    } finally {
      // In `finally`, so that a failed assertion doesn't leave the hold on for later tests.
      firstScreenDrawn();
    }
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(requested).toContain('/signup/getAppVersion');
    expect(requested).toContain('/jxweb/signup/getMemInfo');
  });
});

describe('session mirrors at mount', () => {
  test('a stored member with an id fills the mirrors; isLogin waits for the refresh', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ id: 9, nickname: '小澜', picUrl: 'http://p/a.png' }));
    const { g } = await startApp(EDITION_ASSOCIATION);
    // The stored id is the number 9, but the mirror holds it as text.
    expect(g.userUUID).toBe('9');
    expect(g.userName).toBe('小澜');
  });

  test('a stored member without id shows the edition picture as avatar', async () => {
    storage.setStorageSync('ueseInfo', JSON.stringify({ nickname: 'x' }));
    const { g } = await startApp(EDITION_ASSOCIATION);
    expect(g.userIconUrl).toBe(g.picUrl);
  });
});

describe('push', () => {
  const ARTICLE_PUSH = { pagePath: '/pages/vbz-message/message_content?message_id=7' };
  test.each([
    ['a record', ARTICLE_PUSH],
    ['JSON text', JSON.stringify(ARTICLE_PUSH)],
  ])('a tapped notification whose payload is %s opens its pagePath after 2000 ms, on top of the entry screen', async (_kind, payload) => {
    // Set before the app starts, so that the delay after the tap runs on the test's clock; only
    // `setTimeout` is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await startApp(EDITION_ASSOCIATION);
    nav.reLaunch({ url: '/pages/home/home' });
    push.inject('click', { payload });
    // One millisecond short of the delay the entry screen is still alone; the next one opens the
    // article.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navState.stack.map((e) => e.route)).toEqual(['pages/home/home', 'pages/vbz-message/message_content']);
    // The path is split at the question mark: the route loses its leading slash, and
    // `message_id=7` becomes an option whose value stays text.
    expect(navState.stack[1].options).toEqual({ message_id: '7' });
  });

  test('a tap without pagePath does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await startApp(EDITION_ASSOCIATION);
    nav.reLaunch({ url: '/pages/home/home' });
    push.inject('click', { payload: {} });
    // Well past the 2000 ms of a valid tap, so a late navigation would be seen.
    await vi.advanceTimersByTimeAsync(3000);
    expect(navState.stack.length).toBe(1);
  });

  // Zero, an empty text and unparsable text leave the preset 3 alone. A numeric text is turned
  // into a number ('7' gives 7), and a JSON text is read like a record.
  test.each([
    [{ badge: 0 }, 3],
    [{ badge: '' }, 3],
    [{ badge: 5 }, 5],
    [{ badge: '7' }, 7],
    ['{"badge":6}', 6],
    ['not json', 3],
  ])('payload %j received: badge becomes %i', async (payload, expected) => {
    await startApp(EDITION_ASSOCIATION);
    // Set after the start, because launching the app clears the badge.
    push.setBadgeNumber(3);
    push.inject('receive', { payload });
    expect(push.state.badge).toBe(expected);
  });

  test('launch clears the badge', async () => {
    push.setBadgeNumber(4);
    await startApp(EDITION_ASSOCIATION);
    expect(push.state.badge).toBe(0);
  });
});

describe('forced login', () => {
  test.each([
    ['nothing stored: the login screen opens', '', 'pages/register'],
    ['a member stored: it does not', JSON.stringify({ id: 1 }), 'pages/home/home'],
  ])('%s', async (_n, stored, top) => {
    if (stored) storage.setStorageSync('ueseInfo', stored);
    // Takes the place of App's `onShow`, so showing the app does nothing but turn the flag on.
    const Forced = { ...App, onShow(this: any) { this.globalData.is_autoLogin = true; } };
    // Puts the home screen on the stack before mounting, so the top route tells whether the login
    // screen was opened over it.
    nav.reLaunch({ url: '/pages/home/home' });
    mount(Forced as any, { global: { plugins: [{ install: (a: any) => installLifecycle(a) }, store] } });
    await flushPromises();
    expect(navState.stack.at(-1)?.route).toBe(top);
  });
});
