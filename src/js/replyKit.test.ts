import { describe, expect, test } from 'vitest';
import { codeIs } from '@/js/replyKit';

describe('the one rule for codes', () => {
  test.each<[unknown, number | string, boolean]>([
    // a number and a text compare as numbers
    [0, '0', true],
    [0, '0000', true],
    ['0', 0, true],
    ['0000', 0, true],
    [200, '200', true],
    ['200', 200, true],
    [1, '1', true],
    ['1', 1, true],
    ['1.0', 1, true],
    [' 1 ', 1, true],
    ['abc', 0, false],
    // two texts compare as texts, trimmed
    ['0', '0000', false],
    ['0000', '0', false],
    ['1.0', '1', false],
    [' 2', '2', true],
    ['2', '1', false],
    ['t_big', '1', false],
    // empty, missing and other values never pass
    ['', '', false],
    ['', 0, false],
    [' ', 0, false],
    [0, '', false],
    [undefined, '', false],
    [undefined, 0, false],
    [null, 0, false],
    [null, '0', false],
    [false, 0, false],
    [NaN, NaN, false],
  ])('code %j against %j: %s', (code, expected, result) => {
    expect(codeIs(code, expected)).toBe(result);
  });
});
