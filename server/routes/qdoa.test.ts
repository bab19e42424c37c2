// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn } from '../test-server';

// Requests the viewer page over HTTP from one server started for the whole block and compares the
// returned HTML as text; no browser runs, so nothing in the page is executed.
describe('the document viewer page', () => {
  let s: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    s = await startStandIn();
  });
  afterAll(() => s.close());

  // encodeURIComponent keeps a sample's own ? and % inside the one file parameter, so the route
  // receives /files/%E4%ZZ.pdf with its broken escape still in place.
  const viewer = (file: string) => fetch(`${s.base}/qdoa/static/plugin/pdfjs/web/viewer.html?file=${encodeURIComponent(file)}`).then((r) => r.text());

  test.each([
    ['an http document is embedded', 'http://x.org/a.pdf', 'href="http://x.org/a.pdf"'],
    ['a path on this server is embedded', '/jxadmin/upload/files/notice.pdf', 'href="/jxadmin/upload/files/notice.pdf"'],
    ['a broken escape in the name is shown as it is', '/files/%E4%ZZ.pdf', '%E4%ZZ.pdf'],
    ['a script address is refused', 'javascript:alert(1)', '文档地址无效'],
    ['markup in the address cannot leave the attribute', 'http://x.org/a.pdf?"><script>alert(1)</script>', 'href="http://x.org/a.pdf?%22%3E%3Cscript%3E'],
  ])('%s', async (_n, file, expected) => {
    const html = await viewer(file);
    expect(html).toContain(expected);
    expect(html).not.toContain('<script>');
  });
});
