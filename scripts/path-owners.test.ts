// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';
import { codeOf, pathOffences, pathOwners, pathsOf, rawReplyExports } from './path-owners.ts';

describe('the server paths a service names', () => {
  // Where a path is completed at run time, the fixed beginning is what is expected:
  // `/jxweb/article/${id}/detail` gives '/jxweb/article/'.
  test.each<[string, string, string[]]>([
    ['a whole path', "get({ url: '/jxweb/signup/getMemInfo' })", ['/jxweb/signup/getMemInfo']],
    ['a sum of texts, once', "const P = '/qdoa/a/' + 'app/getDoReminds';", ['/qdoa/a/app/getDoReminds']],
    ['the prefix a name is added to', "const BASE = '/base/nologin/customReport/'; send(BASE + 'get');", ['/base/nologin/customReport/']],
    ['the head of a template', 'send(`/jxweb/article/${id}/detail`);', ['/jxweb/article/']],
    ['no screen route, picture or comment', "// '/jxweb/in/a/comment'\nqvNavTo('/pages/home/home'); img('/static/a.png'); const t = '支付';", []],
  ])('%s', (_name, source, paths) => {
    // The whole list is compared, so the sum of two texts must give the joined path alone, without
    // '/qdoa/a/' as a second entry.
    expect([...pathsOf(source)]).toEqual(paths);
  });

  test('a path two modules write is named by both', () => {
    // a.ts writes the same path twice and must still be named once among its owners.
    const owners = pathOwners([
      { name: 'a.ts', source: "const A = '/base/nologin/x/list'; const B = '/base/nologin/x/list';" },
      { name: 'b.ts', source: "send('/base/nologin/x/list'); send('/base/nologin/y');" },
    ]);
    // Turned into a plain object, the result is compared without regard to the order of the paths;
    // the order of the owners within each list still counts.
    expect(Object.fromEntries(owners)).toEqual({ '/base/nologin/x/list': ['a.ts', 'b.ts'], '/base/nologin/y': ['b.ts'] });
  });
});

describe('the service exports that hand out the raw reply', () => {
  /** Writes the modules (beside a platform layer of their own) and gives what the check finds in the service. */
  function offences(service: string): string[] {
    // A fresh directory for each call keeps one case's service.ts out of the next one's check.
    const dir = mkdtempSync(join(tmpdir(), 'owners-'));
    mkdirSync(join(dir, 'runtime'));
    // A small platform layer with the reply types the cases use. The pair holds the failure first
    // and the response second, which is why the cases take `[, res]` or index 1.
    writeFileSync(
      join(dir, 'runtime/http.ts'),
      'export interface HttpResponse<T = any> { statusCode: number; data: T; header: Record<string, string> }\n' +
        'export interface HttpFailure { errMsg: string }\n' +
        'export type HttpPair<T = any> = [HttpFailure | null, HttpResponse<T> | undefined];\n' +
        'export function request(): Promise<HttpPair> { return Promise.resolve([null, undefined]); }\n',
    );
    // The import is put in front here, so that each case holds just the exports it is about.
    writeFileSync(join(dir, 'service.ts'), "import { request, type HttpPair, type HttpResponse } from './runtime/http';\n" + service);
    try {
      // strict keeps null and undefined as separate members of a union, which the case with a
      // response among other answers relies on. The empty types list keeps installed type packages
      // from being included automatically, and Bundler resolution accepts './runtime/http' without
      // an extension.
      return rawReplyExports([join(dir, 'service.ts')], { strict: true, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, lib: ['lib.es2022.d.ts'], types: [], noEmit: true }).map((o) => o.name);
    } finally {
      // Runs when the check throws as well, so a failing case leaves no directory behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // Cases b and e declare no return type, so they can be found only through the type the compiler
  // infers. In the last case e is exported by itself and again inside svc, yet is expected once,
  // under its own name; f exists only in the record and is named 'svc.f', while g returns a number
  // and is left out.
  test.each<[string, string, string[]]>([
    ['a declared pair in a Promise', 'export function a(): Promise<HttpPair> { return request(); }', ['a']],
    ['an inferred response', 'export async function b() { const [, res] = await request(); return res; }', ['b']],
    ['a response among other answers', 'export async function c(): Promise<HttpResponse<{ code: number }> | undefined | null> { return null; }', ['c']],
    ['an alias of the pair, in an arrow function', 'type Pair = HttpPair<string>;\nexport const d = (): Promise<Pair> => request();', ['d']],
    ['a function of an exported record, once', "export async function e() { return (await request())[1]; }\nexport const svc = { e, f: () => request(), g: () => 1 };", ['e', 'svc.f']],
  ])('%s counts', (_name, source, found) => {
    expect(offences(source)).toEqual(found);
  });

  test('rows, an outcome, a body, a callback form and the unexported request do not count', () => {
    // The near misses share one module: raw returns a response but is not exported, outcome
    // carries one inside a wider object, and withCallbacks passes one to a callback while
    // returning nothing. A wrong report would show its export's name in the failed comparison.
    const source = [
      'async function raw() { return (await request())[1]; }',
      'export async function rows(): Promise<string[] | null> { const res = await raw(); return Array.isArray(res?.data) ? res.data : null; }',
      "export async function outcome(): Promise<{ status: 'accepted' | 'offline'; response?: HttpResponse }> { return { status: 'offline' }; }",
      'export async function body(): Promise<unknown> { return (await raw())?.data; }',
      'export function withCallbacks(cb: { success?: (r: HttpResponse) => void }): void { void raw().then((r) => r && cb.success?.(r)); }',
      'export const TEXT = "x";',
    ].join('\n');
    expect(offences(source)).toEqual([]);
  });
});

describe('the code of a module', () => {
  test('a screen is read by its scripts only', () => {
    // The link in the template has the same shape as a server path, so it would appear in the
    // result if more than the script were read.
    const vue = "<template><a href=\"/jxweb/in/template\">x</a></template>\n<script lang=\"ts\">\nsend('/jxweb/a/b');\n</script>\n<style>.a{}</style>";
    expect([...pathsOf(codeOf('x.vue', vue))]).toEqual(['/jxweb/a/b']);
  });
});

describe('what fails the check', () => {
  test('a path two services write, and one a screen writes; not one the settings or the platform write', () => {
    // '/jxweb/a/list' has a single service as its owner and belongs in neither list; the modules
    // under src/config and src/runtime also write a path each without being reported.
    const { shared, outside } = pathOffences([
      { name: 'src/js/a.ts', source: "send('/jxweb/a/list'); send('/jxweb/shared/x');" },
      { name: 'src/js/b.ts', source: "send('/jxweb/shared/x');" },
      { name: 'src/config/boot.ts', source: "const P = '/jxweb/early/page';" },
      { name: 'src/runtime/im.ts', source: "const SOCKET = '/im/socket';" },
      { name: 'src/pages/x/x.vue', source: "send('/jxweb/x/detail');" },
      { name: 'src/App.vue', source: "send('/xkbase/staticConfig.json');" },
    ]);
    // A shared entry starts with the path and lists its owners after it.
    expect(shared).toEqual(['/jxweb/shared/x: src/js/a.ts, src/js/b.ts']);
    // An outside entry is the other way round, module first, and App.vue counts as a screen
    // although it lies outside src/pages.
    expect(outside).toEqual(['src/pages/x/x.vue: /jxweb/x/detail', 'src/App.vue: /xkbase/staticConfig.json']);
  });
});
