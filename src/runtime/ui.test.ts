/*
 * Checks that showLoading stores a mask only for an explicit true; hiding after each case empties
 * the shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ui } from './ui';

describe('loading indicator', () => {
  afterEach(() => ui.hideLoading());

  it.each([
    [{}, false],
    [{ title: '加载中...' }, false],
    [{ mask: false }, false],
    [{ mask: true }, true],
  ])('blocks taps only when the caller asks for a mask (%j)', (opts, mask) => {
    ui.showLoading(opts);
    expect(ui.state.loading?.mask).toBe(mask);
  });
});
