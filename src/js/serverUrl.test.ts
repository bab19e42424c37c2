/*
 * Checks how picture addresses and server paths resolve against the running app: table rows go
 * through pictureUrl with an app in place, and the last test calls serverUrl with the app taken
 * away.
 */
import { describe, expect, test } from 'vitest';
import { setRunningApp } from '@/runtime/app';
import { setupTestApp } from '@/test/app';
import { pictureUrl, serverUrl } from './serverUrl';
import { EDITION_ASSOCIATION } from '@/config/editions';

describe('server addresses', () => {
  // "//cdn…" and "/static/…" also begin with "/", so their rows hold only while pictureUrl tests
  // them before the server-path case.
  test.each([
    ['a server path joins the root', '/jxadmin/upload/a.png', 'http://srv/jxadmin/upload/a.png'],
    ['the app\'s own picture stays', '/static/newimg/a.png', '/static/newimg/a.png'],
    ['a full address stays', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a protocol-relative address stays', '//cdn.example/a.png', '//cdn.example/a.png'],
    ['an empty picture is the list fallback', '  ', 'http://srv/jxadmin/upload/default/list_logo.png'],
    ['a relative name stays as given', 'a.png', 'a.png'],
  ])('%s', (_n, src, address) => {
    setupTestApp(EDITION_ASSOCIATION, { basePath: 'http://srv', listLogo: 'http://srv/jxadmin/upload/default/list_logo.png' });
    expect(pictureUrl(src)).toBe(address);
  });

  test('before the app runs a path stays relative to the page; another root can be named', () => {
    // Without an app serverBase gives an empty root, so "/a" comes back unchanged.
    setRunningApp(null);
    expect(serverUrl('/a')).toBe('/a');
    expect(serverUrl('/a', 'http://other')).toBe('http://other/a');
  });
});
