/*
 * Checks the script text from earlyRequestScript by running it with a stubbed fetch and comparing
 * the addresses it asks for with those the app's own section calls send. The two must match
 * exactly, because the app can only pick up an early reply whose request it would have made
 * itself. Other cases feed broken or partial root replies to see where the chain stops. The script
 * and the app share the list under EARLY_REQUEST_KEY, so it is removed between tests.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupTestApp } from '@/test/app';
import { storage } from '@/runtime/storage';
import * as section from '@/js/httpSection';
import { EDITION_ASSOCIATION } from '@/config/editions';
import { EARLY_REQUEST_KEY, ROOT_PARENT_ID, STORED_MEMBER_KEY } from '@/config/boot';
import { earlyRequestScript } from './earlyScript';

const BASE = 'http://srv';
/**
 * Replies are looked up by the full address, so the parameter order here has to equal what the
 * script builds.
 */
const ROOT = `${BASE}/base/nologin/pagesection/findPageSectionByParentId?parentId=5&platId=app`;
const FIRST_TAB = { id: '5-1', name: '首页', linkUrl: 'home' };
const FRONT_CHILDREN = [{ id: '5-1-1' }, { id: '5-1-2' }, { id: '5-1-3' }, { id: '5-1-4' }];
/**
 * The script reads children only from `data.child` of a reply whose code is 0.
 */
const sections = (child: unknown) => ({ code: 0, data: { id: 'x', child } });

type Answer = unknown | Error;
/** Runs the page's first script with a fetch that answers by address; returns the addresses it asked for. */
async function runScript(answers: Record<string, Answer>): Promise<string[]> {
  const asked: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    asked.push(url);
    // An address without a prepared answer gets an empty success, which has no `data.child` and so
    // ends the chain there.
    const body = answers[url] ?? { code: 0, data: [] };
    if (body instanceof Error) throw body;
    // A string goes out unquoted, which lets a case send a body that is not JSON.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  // The parameter named `fetch` shadows the global one inside the script, while `window` and
  // `localStorage` remain the test environment's.
  new Function('fetch', earlyRequestScript(BASE))(fetch);
  // the chained requests follow the replies they depend on
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  return asked;
}

/** The addresses the app sends for the front page's first screen, through the real HTTP layer. */
async function appRequests(memberId = ''): Promise<string[]> {
  const sent: string[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    sent.push(String(url));
    return new Response(JSON.stringify({ code: 0, data: [] }), { status: 200 });
  });
  // Without this the HTTP layer could take replies runScript left behind, and those requests would
  // be missing from `sent`.
  delete (globalThis as Record<string, unknown>)[EARLY_REQUEST_KEY];
  await section.findPageSectionByParentId(ROOT_PARENT_ID);
  await section.findPageSectionDataPage('', 1, '', true, null, true);
  await section.findCollectSection({ model: 'fw', oaMemberId: memberId, orgId: ROOT_PARENT_ID, parentId: '' });
  await section.findPageSectionByParentId(FIRST_TAB.id);
  await section.getVideoImages(FRONT_CHILDREN[0].id);
  await section.getVideoImages(FRONT_CHILDREN[2].id);
  vi.restoreAllMocks();
  return sent;
}

describe('the page\'s first script', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as Record<string, unknown>)[EARLY_REQUEST_KEY];
  });

  test.each([
    ['a visitor', '', ''],
    ['a stored member', JSON.stringify({ id: 100001, nickname: '兰慧' }), '100001'],
    ['a member stored as JSON text', JSON.stringify(JSON.stringify({ id: 100002 })), '100002'],
    ['an unreadable stored member', '{not json', ''],
  ])('asks, for %s, exactly what the front page asks for, chaining the first tab and its banners', async (_name, stored, memberId) => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: BASE, userUUID: memberId });
    if (stored) localStorage.setItem(STORED_MEMBER_KEY, stored);
    const asked = await runScript({ [ROOT]: sections([FIRST_TAB, { id: '5-2' }]), [`${BASE}/base/nologin/pagesection/findPageSectionByParentId?parentId=5-1&platId=app`]: sections(FRONT_CHILDREN) });
    storage.clearStorageSync();
    // Sorting drops the order but keeps duplicates, so an address asked twice by one side only
    // still fails.
    expect(asked.sort()).toEqual((await appRequests(memberId)).sort());
  });

  test('leaves every reply for the app, which takes each once and sends nothing itself', async () => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: BASE });
    await runScript({ [ROOT]: sections([FIRST_TAB]), [`${BASE}/base/nologin/pagesection/findPageSectionByParentId?parentId=5-1&platId=app`]: sections(FRONT_CHILDREN) });
    const sent = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{}'));
    expect(await section.findPageSectionByParentId(FIRST_TAB.id)).toEqual(FRONT_CHILDREN);
    expect(sent).not.toHaveBeenCalled();
    // The first call used up the early reply, so the same section now needs a real request.
    await section.findPageSectionByParentId(FIRST_TAB.id);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  // Three requests go out whatever the root answers: the two fixed ones, root included, and the
  // service tiles. The last row makes four, because the script asks for the first tab's children
  // before it compares `linkUrl` with the front page.
  test.each([
    ['the root reply is not JSON', '<html>', 3],
    ['the root reply fails', { code: 500, msg: 'x' }, 3],
    ['the root has no children', sections([]), 3],
    ['the first tab has no id', sections([{ name: '首页', linkUrl: 'home' }]), 3],
    ['the root request fails on the network', new TypeError('Failed to fetch'), 3],
    ['the first tab is not the front page', sections([{ id: '5-1', linkUrl: 'tabWithList' }]), 4],
  ])('sends only what it can be sure of when %s', async (_name, rootReply, count) => {
    const asked = await runScript({ [ROOT]: rootReply, [`${BASE}/base/nologin/pagesection/findPageSectionByParentId?parentId=5-1&platId=app`]: sections(FRONT_CHILDREN) });
    expect(asked).toHaveLength(count);
    expect(asked.some((u) => u.includes('slideshow'))).toBe(false);
  });

  // With two children, index 0 gets its banner request and index 2 finds no child, so one
  // slideshow address remains.
  test('asks only for the banners the front page has', async () => {
    const asked = await runScript({ [ROOT]: sections([FIRST_TAB]), [`${BASE}/base/nologin/pagesection/findPageSectionByParentId?parentId=5-1&platId=app`]: sections([{ id: '5-1-1' }, { id: '5-1-2' }]) });
    expect(asked.filter((u) => u.includes('slideshow'))).toEqual([`${BASE}/jxadmin/app/slideshow/findByOtherType?type=5-1-1&platId=app`]);
  });
});
