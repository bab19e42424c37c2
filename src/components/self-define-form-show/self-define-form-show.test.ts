/*
 * Checks the text and the file controls that the read-only answer list renders for the answers in
 * formArr, one row per answer with its label before the colon.
 */
import { describe, expect, test } from 'vitest';
import { mountWithApp, setupTestApp } from '@/test/app';
import SelfDefineFormShow from './self-define-form-show.vue';

describe('the read-only answer list', () => {
  // The type code arrives as text or as a number, and '5' and 5 must render alike. Several ticks
  // are joined with a full-width comma.
  test.each([
    ['three ticked values', { name: '话题', type: '5', value: ['A', 'B', 'C'] }, '话题:A，B，C'],
    ['one ticked value', { name: '话题', type: 5, value: ['A'] }, '话题:A'],
    ['a text', { name: '备注', type: '3', value: '无' }, '备注:无'],
    ['an empty value', { name: '备注', type: '3', value: '' }, '备注:'],
  ])('%s', (_n, row, text) => {
    setupTestApp(1);
    const w = mountWithApp(SelfDefineFormShow, { props: { formArr: [row] } });
    expect(w.find('[data-testid="sdfs-row"]').text()).toBe(text);
  });

  test('an mp3 plays in place, another file is a download row, a video of "0" shows its label only', () => {
    setupTestApp(1);
    const files = [{ value: 'song.mp3', fileUrl: '/song.mp3', fileType: 'mp3' }, { value: 'report.pdf', fileUrl: '/report.pdf', fileType: 'pdf' }];
    const w = mountWithApp(SelfDefineFormShow, { props: { formArr: [{ name: '附件', type: '1', value: files }, { name: '视频', type: '10', value: '0' }] } });
    expect(w.find('[data-testid="sdfs-audio"]').attributes('src')).toBe('/song.mp3');
    expect(w.findAll('[data-testid="zq-download"]').map((d) => d.text())).toEqual(['report.pdf']);
    // '0' is a non-empty string and so truthy; a plain check for a value would let it through as a
    // video.
    expect(w.findAll('[data-testid="sdfs-row"]')[1].text()).toBe('视频:');
  });
});
