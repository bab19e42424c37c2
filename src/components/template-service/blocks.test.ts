/*
 * Checks how child sections become ordered blocks and which kind each block gets from its linkUrl.
 */
import { describe, expect, test } from 'vitest';
import { blockKind, serviceBlocks } from './blocks';

describe('the 服务 tab blocks', () => {
  test('stand in orderNum order, ties in reply order; an empty linkUrl is a tile grid', () => {
    const blocks = serviceBlocks([
      { id: 'a', orderNum: 3, linkUrl: 'serviceGrid' },
      { id: 'b', orderNum: 1, linkUrl: '' },
      { id: 'c', orderNum: 3, linkUrl: 'ro-bot' },
      { id: 'd', orderNum: 2, linkUrl: 'roBot' },
    ]);
    // The order numbers 1, 2, 3, 3 give b, d, a, c: a stays before c because the sort is stable.
    expect(blocks.map((b) => b.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(blocks.map(blockKind)).toEqual(['service-grid', 'ro-bot', 'service-grid', 'ro-bot']);
    expect(blockKind({ id: 'x', linkUrl: 'listInfo' })).toBe('');
  });
});
