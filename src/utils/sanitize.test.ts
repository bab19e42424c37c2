// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { cleanStyle, isWebUrl, sanitizeHtml } from './sanitize';
import { prepareArticle } from '@/js/articleDetail';

/**
 * Going through the HTML parser decodes entities in attribute values and repairs broken markup, so
 * the tests judge the resulting elements rather than the raw string. The div is never attached to
 * the document.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

/** Everything in a sanitised fragment that could run script. */
function dangers(html: string): string[] {
  const found: string[] = [];
  for (const el of parse(html).querySelectorAll('*')) {
    // Elements in the SVG or MathML namespace report their tag name in lower case even in an HTML
    // document, so names are raised to upper case before the lookup; without that, svg and math
    // would be missed.
    if (['SCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'FORM', 'INPUT', 'BUTTON', 'STYLE', 'LINK', 'META', 'SVG', 'MATH', 'BASE'].includes(el.tagName.toUpperCase())) found.push(el.tagName);
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(a.name);
      // Only the listed address attributes count, and leading blanks are allowed for, so an href
      // of "  javascript:alert(1)" is reported. The same words in a title or in running text are
      // no finding.
      if (/^\s*(javascript|vbscript|data:text)/i.test(a.value) && ['href', 'src', 'action', 'formaction', 'xlink:href', 'poster'].includes(a.name)) found.push(a.name + '=' + a.value);
    }
  }
  return found;
}

describe('server HTML is reduced to the allow-list', () => {
  test.each([
    ['a script element', '<p>前文</p><script>alert(1)</script><p>后文</p>'],
    ['an event handler on a picture', '<img src="x.png" onerror="alert(1)">'],
    ['an event handler in upper case', '<p ONCLICK="alert(1)">点我</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>'],
    ['a javascript: link hidden by entities and case', '<a href="JaVa&#x53;cript:alert(1)">点我</a>'],
    ['a javascript: link with leading blanks', '<a href="  javascript:alert(1)">点我</a>'],
    ['a data:text/html link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">点我</a>'],
    ['an iframe', '<iframe src="javascript:alert(1)"></iframe>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="3"/></svg>'],
    ['a form with a button', '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">提交</button></form>'],
    ['a style element', '<style>body{display:none}</style><p>正文</p>'],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a video with a script poster', '<video src="a.mp4" poster="javascript:alert(1)" onplay="alert(1)"></video>'],
    ['nested markup that mutates when parsed', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
  ])('%s is neutralised', (_name, fragment) => {
    // the detector does see the raw fragment (the mutating one only fires in a scripting parser)
    if (!fragment.includes('noscript')) expect(dangers(fragment)).not.toEqual([]);
    // The output is parsed again before the check, so markup that turns into an active element
    // only on a second parse would be found too.
    expect(dangers(sanitizeHtml(fragment))).toEqual([]);
  });

  test('ordinary article markup and its text survive', () => {
    const out = parse(sanitizeHtml('<p style="text-align:center">澜会<strong>动态</strong></p><img src="https://example.org/a.png" alt="图"><a href="https://example.org/x">原文</a><table><tr><td>1</td></tr></table>'));
    expect(out.querySelector('p')?.getAttribute('style')).toBe('text-align:center');
    expect(out.querySelector('strong')?.textContent).toBe('动态');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://example.org/a.png');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://example.org/x');
    expect(out.querySelector('td')?.textContent).toBe('1');
  });

  test('inline styles keep typography but lose positioning and outside fetches', () => {
    // Six declarations go in. position, top and z-index are not in the property list;
    // background-color is, but its value holds url( and fails the value test. color and font-size
    // are left, joined by "; ".
    expect(cleanStyle('color: red; position: fixed; top: 0; z-index: 9999; background-color: url(https://x/y.png); font-size: 16px')).toBe('color: red; font-size: 16px');
    const out = parse(sanitizeHtml('<div style="position:fixed;inset:0">盖住整个应用</div>'));
    // Both declarations are dropped, which leaves an empty text, and the hook then removes the
    // attribute rather than writing an empty one.
    expect(out.querySelector('div')?.hasAttribute('style')).toBe(false);
  });

  test('root-relative pictures get the server root in front; others are left alone', () => {
    const out = parse(sanitizeHtml('<img src="/jxadmin/upload/a.png"><img src="//cdn.example.org/b.png"><img src="c.png">', 'http://server.test'));
    // getAttribute gives the address as written; the src property would resolve it against the
    // page. One leading slash takes the base, two name another host, and c.png has none.
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['http://server.test/jxadmin/upload/a.png', '//cdn.example.org/b.png', 'c.png']);
  });
});

describe('the article body made ready to draw', () => {
  test('an escaped hostile rich-text body is decoded once, then sanitised', () => {
    // The order matters: while escaped, the hostile tags are plain text to a sanitiser and would
    // pass, then become live markup if decoding came afterwards.
    const view = prepareArticle({
      id: '9001',
      editorTool: 1,
      finlstate: '2',
      title: '&lt;安全&gt;测试',
      contents: '&lt;p&gt;正文&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;&lt;a href=&quot;javascript:alert(1)&quot;&gt;链接&lt;/a&gt;&lt;script&gt;alert(2)&lt;/script&gt;',
    });
    expect(view.article.title).toBe('<安全>测试');
    expect(dangers(view.html)).toEqual([]);
    expect(parse(view.html).textContent).toContain('正文');
    expect(parse(view.html).textContent).toContain('链接');
  });

  test('text blocks keep markup as plain characters; only picture blocks with an address are numbered', () => {
    const view = prepareArticle({
      id: '9002',
      editorTool: 0,
      finlstate: '2',
      contents: JSON.stringify([
        { type: 'text', mediaContent: '&lt;img src=x onerror=alert(1)&gt;  两个空格' },
        { type: 'image', mediaContent: '/a.png' },
        { type: 'image', mediaContent: '' },
        { type: 'image', mediaContent: 'https://example.org/c.png' },
        { type: 'audio', mediaContent: 'x.mp3' },
      ]),
    });
    expect(view.blocks[0].mediaContent).toBe('<img src=x onerror=alert(1)>  两个空格');
    // The numbering runs over picture blocks that have an address: /a.png takes 0, the empty one
    // takes no number and uses none up, so c.png gets 1, its own place in imgs.
    expect(view.blocks.map((b) => b.imgIndex)).toEqual([undefined, 0, undefined, 1, undefined]);
    expect(view.imgs).toHaveLength(2);
    expect(view.imgs[1]).toBe('https://example.org/c.png');
  });

  test('only web addresses may open in the web view', () => {
    // The third address passes because isWebUrl trims before matching; the empty text has no
    // scheme to match.
    expect([isWebUrl('https://example.org/a'), isWebUrl('javascript:alert(1)'), isWebUrl(' http://x.org'), isWebUrl('')]).toEqual([true, false, true, false]);
  });
});
