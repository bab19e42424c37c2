/*
 * Pins down how server text is turned back into what was typed: single strings first, then a round
 * trip with the form escaping, then whole records and row lists. The two record helpers differ in
 * ownership, one writing into the object it is given and the other leaving its input alone.
 */
import { describe, expect, test } from 'vitest';
import { decodeEntities, decodeRecord, decodeRows } from './entities';
import { DecodeObjectForXss, handleObjectForXss } from '@/js/util';

describe('entities are decoded exactly once', () => {
  // In "&amp;lt;" the match is "&amp;" alone, and the replaced text is not scanned again, so
  // "&lt;" remains. Code 0 and the surrogate D800 are no characters and stay as written.
  test.each([
    ['&lt;b&gt;粗体&lt;/b&gt;', '<b>粗体</b>'],
    // a member who typed "&lt;" gets it back, not "<"
    ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['&#60;&#x3C;&quot;&#39;&apos;', '<<"\'\''],
    ['a&nbsp;b &#39;q&#39; &quot;d&quot;', 'a\u00a0b \'q\' "d"'],
    ['&ldquo;巾帼&rdquo;&nbsp;&hellip;', '\u201c巾帼\u201d\u00a0\u2026'],
    ['/pages/x?a=1&amp;b=2', '/pages/x?a=1&b=2'],
    ['&unknown; &#0; &#xD800;', '&unknown; &#0; &#xD800;'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [7, '7'],
  ])('%s', (input, output) => {
    expect(decodeEntities(input)).toBe(output);
  });

  test('what the forms escape comes back as it was typed', () => {
    const typed = { title: '<b>&lt;粗&gt;</b> & "引"' };
    // Both helpers work on the object in place, so a copy goes through them and typed stays as the
    // expected value.
    const sent = { ...typed };
    handleObjectForXss(sent);
    DecodeObjectForXss(sent);
    expect(sent).toEqual(typed);
  });
});

describe('records are decoded one level deep', () => {
  test('in place: text fields only, nested records and lists as sent', () => {
    const rec: Record<string, unknown> = { title: '&lt;i&gt;', n: 3, inner: { t: '&lt;' }, list: ['&lt;'] };
    // toBe checks identity: the caller's own object comes back.
    expect(decodeRecord(rec)).toBe(rec);
    expect(rec).toEqual({ title: '<i>', n: 3, inner: { t: '&lt;' }, list: ['&lt;'] });
    expect(decodeRecord(null)).toBeNull();
  });

  test('rows are decoded copies, and what is no record is dropped', () => {
    const row = { title: '&amp;' };
    expect(decodeRows([row, null, 'x', [1], { name: '&quot;' }])).toEqual([{ title: '&' }, { name: '"' }]);
    // The source row must still hold its escaped text, or decoding it again would go one step too
    // far.
    expect(row.title).toBe('&amp;');
    expect(decodeRows(undefined)).toEqual([]);
  });
});
