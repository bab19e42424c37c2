// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { pathOwners, pathsOf } from './path-owners.ts';

describe('the server paths a service names', () => {
  test.each<[string, string, string[]]>([
    ['a whole path', "get({ url: '/jxweb/signup/getMemInfo' })", ['/jxweb/signup/getMemInfo']],
    ['a sum of texts, once', "const P = '/qdoa/a/' + 'app/getDoReminds';", ['/qdoa/a/app/getDoReminds']],
    ['the prefix a name is added to', "const BASE = '/base/nologin/customReport/'; send(BASE + 'get');", ['/base/nologin/customReport/']],
    ['the head of a template', 'send(`/jxweb/article/${id}/detail`);', ['/jxweb/article/']],
    ['no screen route, picture or comment', "// '/jxweb/in/a/comment'\nqvNavTo('/pages/home/home'); img('/static/a.png'); const t = '支付';", []],
  ])('%s', (_name, source, paths) => {
    expect([...pathsOf(source)]).toEqual(paths);
  });

  test('a path two modules write is named by both', () => {
    const owners = pathOwners([
      { name: 'a.ts', source: "const A = '/base/nologin/x/list'; const B = '/base/nologin/x/list';" },
      { name: 'b.ts', source: "send('/base/nologin/x/list'); send('/base/nologin/y');" },
    ]);
    expect(Object.fromEntries(owners)).toEqual({ '/base/nologin/x/list': ['a.ts', 'b.ts'], '/base/nologin/y': ['b.ts'] });
  });
});
