/*
 * Pins down how loosely typed values are read: one table runs the same inputs through three switch
 * readers to show where they disagree, and the rest cover text, records and ids.
 */
import { describe, expect, test } from 'vitest';
import { attrFlag, idText, isTrue, parseJsonRecord, text } from './values';
import { articleSwitchOn } from '@/js/articleDetail';

describe('the switch readers keep their own meanings', () => {
  // isTrue: owners' switches; attrFlag: a bare attribute is on; articleSwitchOn: the server's "0" is on
  test.each([
    [true, true, true, false],
    ['true', true, true, false],
    ['', false, true, false],
    ['0', false, false, true],
    [0, false, false, true],
    [false, false, false, false],
    ['1', false, false, false],
    [undefined, false, false, false],
  ])('%j', (value, owner, attribute, article) => {
    // The empty text and "0" tell the readers apart: "" is on only as an attribute, "0" only for
    // the article.
    expect(isTrue(value)).toBe(owner);
    expect(attrFlag(value)).toBe(attribute);
    expect(articleSwitchOn(value)).toBe(article);
  });
});

describe('value readers', () => {
  test('text: missing is empty, anything else its text', () => {
    expect([text(undefined), text(null), text(0), text(false), text('a')]).toEqual(['', '', '0', 'false', 'a']);
  });

  test.each([
    ['{"a":1}', { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    ['[1]', null],
    ['{broken', null],
    ['7', null],
    ['', null],
    [['x'], null],
  ])('parseJsonRecord(%j)', (value, record) => {
    // '[1]' and '7' are valid JSON but not records, so they give null just as malformed text does.
    expect(parseJsonRecord(value)).toEqual(record);
  });

  test('idText takes texts and numbers only', () => {
    expect([idText(' 12 '), idText(7), idText({ id: 1 }), idText(null)]).toEqual(['12', '7', '', '']);
  });
});
