// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { getNavUrl } from '@/js/util';
import { sanitizeHtml } from '@/utils/sanitize';
import { blocksToHtml, orgTabs, specialTarget, workAttachments } from './specialTopics';

/**
 * Checks how a topic's style picks its route, how content blocks become HTML, how works records
 * become tab labels, and how attachment text is parsed. The route cases spread ROW and replace its
 * style, so they share one id, title and picture address. The element checks on article bodies
 * pass the HTML through sanitizeHtml into a detached jsdom div, so they cover both steps together,
 * not blocksToHtml alone.
 */
const ROW = { id: 'sp1', title: '巾帼 & 家庭#1', coverUrl: 'http://srv/c.png?x=1', style: '' };

describe('the screen a special topic opens', () => {
  test.each([
    ['style12', '/pages/vbz-message/38_special_content', 'QVZT_2020_3_8'],
    ['style17', '/pages/vbz-message/38_special_content', 'JD100'],
    ['style13', '/pages/vbz-message/4_family', undefined],
    ['style14', '/pages/four-womens-activity/four-womens-activity', undefined],
    ['style16', '/pages/one-hundred-years-special/one-hundred-years-special', undefined],
    ['style18', '/pages/five-womens-activity/five-womens-activity', undefined],
    ['style19', '/pagesSpecial/sixth-womens-activity/sixth-womens-activity', undefined],
  ])('%s opens %s with id, icon, title and its code', (style, path, code) => {
    const target = specialTarget({ ...ROW, style }) as { path: string; query: Record<string, string> };
    expect(target.path).toBe(path);
    // Where the table gives undefined, this passes both when the query has no code key and when
    // the key holds no value.
    expect(target.query.code).toBe(code);
    // title and picture travel encoded, so "&" and "#" cannot break the query
    expect(target.query).toMatchObject({ id: 'sp1', title: encodeURIComponent(ROW.title), icon: encodeURIComponent(ROW.coverUrl) });
    // URLSearchParams decodes once, so getting the raw title back proves it was encoded exactly
    // once. Encoded twice, "&" would travel as "%2526" and come back as "%26".
    expect(new URLSearchParams(getNavUrl(target).split('?')[1]).get('title')).toBe(ROW.title);
  });

  // "__proto__" tests the lookup itself: indexing a plain object with it finds Object.prototype,
  // not undefined, so a fallback for missing entries would not apply.
  test.each([['style99'], [''], [undefined], ['__proto__']])('style %s opens the topic page with the id alone', (style) => {
    expect(specialTarget({ ...ROW, style })).toEqual({ path: '/pages/vbz-message/special_content', query: { id: 'sp1' } });
  });
});

describe('an article body made from content blocks', () => {
  const render = (blocks: unknown) => {
    const div = document.createElement('div');
    div.innerHTML = sanitizeHtml(blocksToHtml(blocks));
    return div;
  };

  test('each block kind gives its own HTML, in list order; unknown styles and empty pictures give nothing', () => {
    const div = render([
      { type: 'text', stylecss: '1', mediaContent: '加粗' },
      { type: 'text', mediaContent: '普通' },
      { type: 'text', stylecss: '7', mediaContent: '不显示' },
      { type: 'image', mediaContent: 'http://srv/a.png', mediaNote: '图注' },
      { type: 'image', mediaContent: '', mediaNote: '无图' },
      { type: 'image', mediaContent: 'http://srv/b.png', mediaNote: 'undefined' },
      { type: 'video', mediaContent: 'http://srv/v.mp4' },
      { type: 'audio', mediaContent: 'http://srv/a.wav' },
      { type: 'text', stylecss: 'undefined', mediaContent: '末段' },
    ]);
    // Style "7" and the picture without an address leave no paragraph, and the latter's note goes
    // with it. The empty entry arises somewhere between the caption and the last text.
    const paragraphs = [...div.querySelectorAll('p')].map((p) => p.textContent);
    expect(paragraphs).toEqual(['加粗', '普通', '图注', '', '末段']);
    expect(div.querySelector('p')!.getAttribute('style')).toContain('font-weight');
    expect([...div.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['http://srv/a.png', 'http://srv/b.png']);
    expect(div.querySelector('video source')!.getAttribute('src')).toBe('http://srv/v.mp4');
    expect(div.querySelector('audio')!.hasAttribute('controls')).toBe(true);
    expect(div.textContent).not.toContain('不显示');
    // Covers both places where the word arrives as data: the second picture's note and the last
    // block's stylecss.
    expect(div.textContent).not.toContain('undefined');
  });

  test('hostile text and addresses stay text: no element, handler or script link comes out of a block', () => {
    const div = render([
      { type: 'text', mediaContent: '<img src=x onerror="alert(1)"><b>粗</b>' },
      { type: 'image', mediaContent: '" onerror="alert(2)', mediaNote: '<script>alert(3)</script>' },
      { type: 'audio', mediaContent: 'javascript:alert(4)' },
    ]);
    expect(div.querySelector('b, script')).toBeNull();
    // textContent shows the tags only if they were escaped; a parsed element would leave just its
    // inner text.
    expect(div.textContent).toContain('<b>粗</b>');
    expect(div.textContent).toContain('<script>alert(3)</script>');
    // Joining name and value lets one pattern catch a handler by its name and a script address
    // inside a value.
    const attributes = [...div.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name + '=' + a.value));
    expect(attributes.filter((a) => /^on|javascript:/i.test(a) || a.startsWith('onerror'))).toEqual([]);
    // The audio element itself must remain, since a missing one would throw here; only its address
    // is dropped.
    expect(div.querySelector('audio')!.hasAttribute('src')).toBe(false);
  });

  test.each([['not json'], [{}], [null], ['']])('a body of %j that is no block list gives an empty body', (contents) => {
    expect(blocksToHtml(contents)).toBe('');
  });
});

describe('works records', () => {
  test('tab labels are the first two characters of each body, after "推荐"', () => {
    const tabs = orgTabs({ projectId: 'w', orgList: [{ orgName: '澄州市澜会', orgId: 'a' }, { orgName: '岩', orgId: 'b' }, { orgName: '𠀀𠀁𠀂', orgId: 'c' }] });
    // Characters count as code points: 𠀀 takes two UTF-16 units, so a plain slice(0, 2) would
    // return 𠀀 alone. A one-character name stays whole.
    expect(tabs.map((t) => t.name)).toEqual(['推荐', '澄州', '岩', '𠀀𠀁']);
    expect(orgTabs(null).map((t) => t.name)).toEqual(['推荐']);
  });

  test.each([
    ['', 0],
    ['not json', 0],
    ['{"type":"image"}', 0],
    ['[{"type":"file","url":"/f.pdf","original":"说明.pdf"},3]', 1],
  ])('attachments of %j are read with a guarded parse', (data, n) => {
    // The third input is valid JSON but no list, so it gives 0; in the fourth, the bare 3 is
    // dropped and the file entry kept.
    expect(workAttachments(data)).toHaveLength(n);
  });
});
