// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from './index.ts';
import { sessionHeader } from './test-server.ts';
import { OTHER_SITE_MSG, siteOfHost } from './origin.ts';

/**
 * Its site is example.com, the same as the server's host, though the origin differs.
 */
const APP_ORIGIN = 'https://app.lanhui.example.com';
/**
 * Its site is elsewhere.example, so a write from here passes only because the origin is listed.
 */
const LISTED_ELSEWHERE = 'https://mirror.elsewhere.example';
/**
 * One server serves all cases. Likes and votes may change its store, but the cases judge only
 * whether the request was refused as coming from another site.
 */
let s: StandIn;
beforeAll(async () => {
  s = await buildServer({ testMode: true, appOrigins: [APP_ORIGIN, LISTED_ELSEWHERE] });
});
afterAll(async () => {
  await s.app.close();
});

/** A like (a POST) or a vote (a GET that writes), or a list read, as 100001 from the server "api.lanhui.example.com". */
async function ask(kind: 'like' | 'vote' | 'read' | 'quiz', headers: Record<string, string>) {
  const cookie = sessionHeader(s.app, '100001');
  // The server's own site is worked out from this host: the last two labels of
  // api.lanhui.example.com give example.com.
  const host = { host: 'api.lanhui.example.com' };
  const res = await s.app.inject(
    kind === 'like'
      ? { method: 'POST', url: '/jxweb/actionRecord/like', headers: { ...host, ...cookie, ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: 'itemId=1010&itemType=1' }
      : kind === 'quiz'
        ? { method: 'POST', url: '/base/nologin/wjw/paper', headers: { ...host, ...headers, 'content-type': 'application/x-www-form-urlencoded' }, payload: 'token=none' }
        : { method: 'GET', url: kind === 'vote' ? '/jxweb/projectApp/submitVote?voteId=2002&voteDetailId=ve2002-06' : '/jxweb/projectApp/findDairyDetails?projectDairyId=ve2002-06', headers: { ...host, ...cookie, ...headers } },
  );
  // Both the status and the message must match, so a 403 given for another reason counts as
  // passed, as does any other error answer.
  return res.statusCode === 403 && res.body.includes(OTHER_SITE_MSG) ? 'refused' : 'passed';
}

describe('writes another site made the browser send are refused', () => {
  // The rows follow the order of the checks: a listed origin wins, then Sec-Fetch-Site decides,
  // then Origin, then Referer. The last row names another site and still passes, which for a POST
  // needs the route's anySite flag.
  test.each<[string, 'like' | 'vote' | 'read' | 'quiz', Record<string, string>, 'refused' | 'passed']>([
    ['the app on its own origin', 'like', { 'sec-fetch-site': 'same-origin', origin: 'https://api.lanhui.example.com' }, 'passed'],
    ['a build on another origin of the same site', 'vote', { 'sec-fetch-site': 'same-site', origin: APP_ORIGIN }, 'passed'],
    ['a listed build on another site', 'like', { 'sec-fetch-site': 'cross-site', origin: LISTED_ELSEWHERE }, 'passed'],
    ['a page on another site', 'like', { 'sec-fetch-site': 'cross-site', origin: 'https://lure.example' }, 'refused'],
    ['a link on another site to a GET that writes', 'vote', { 'sec-fetch-site': 'cross-site' }, 'refused'],
    ['a link on another site to a read', 'read', { 'sec-fetch-site': 'cross-site' }, 'passed'],
    ['an older browser, the same site on another port', 'like', { origin: 'https://www.lanhui.example.com:8443' }, 'passed'],
    ['an older browser, another site named by Origin', 'like', { origin: 'https://lanhui.example.net' }, 'refused'],
    ['an older browser, a sandboxed frame', 'like', { origin: 'null' }, 'refused'],
    ['an older browser, another site named by Referer', 'vote', { referer: 'https://lure.example/a.html' }, 'refused'],
    ['a client that names no site', 'like', {}, 'passed'],
    ['the answering page, posted from the sandboxed web view', 'quiz', { 'sec-fetch-site': 'cross-site', origin: 'null' }, 'passed'],
  ])('%s: %s is %s', async (_who, kind, headers, outcome) => {
    expect(await ask(kind, headers)).toBe(outcome);
  });

  test.each([
    ['a.b.example.com', 'example.com'],
    ['www.lanhui.com.cn', 'lanhui.com.cn'],
    ['127.0.0.1', '127.0.0.1'],
    ['localhost', 'localhost'],
    ['Example.ORG.', 'example.org'],
  ])('the site of %s is %s', (host, site) => {
    expect(siteOfHost(host)).toBe(site);
  });
});
