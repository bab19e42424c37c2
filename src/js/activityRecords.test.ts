/*
 * Pins down how activity records are read and opened. The first groups call the pure readers with
 * codes, addresses, JSON texts and list rows, including broken and empty ones, which must give a
 * fallback rather than throw. The last group replaces navigation with a recorder and checks the
 * exact address that openActivity builds from a row's kind and id.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { nav } from '@/runtime/nav';
import { ui } from '@/runtime/ui';
import { setupTestApp } from '@/test/app';
import {
  activityOfRow, activityTypeOfProjectRow, addressText, collectInfoOfRow, kindOf, openActivity, parseJsonText, participantsOf, ruleOf,
} from './activityRecords';

describe('activity codes', () => {
  // The test for "0" comes before the one for "1", so '1,0' admits members although it holds both,
  // in whatever order they stand.
  test.each([
    ['0,1', 'members'],
    ['1,0', 'members'],
    ['1', 'staff'],
    ['2', 'nobody'],
    ['', 'nobody'],
  ])('activityPartyType %j admits %s', (text, who) => {
    expect(participantsOf(text)).toBe(who);
  });

  // Sign-up progress 2 or 0 decides before partWay is looked at. After that partWay reads the
  // other way round for votes (pjType 2): partWay 1 gives 1 for a sign-up but 3 for a vote.
  test.each([
    [{ applyProgress: '2', pjType: '1', partWay: '1' }, 2],
    [{ applyProgress: 0, pjType: '1', partWay: '1' }, 0],
    [{ applyProgress: '1', pjType: '1', partWay: '1' }, 1],
    [{ applyProgress: '1', pjType: '2', partWay: '1' }, 3],
    [{ applyProgress: '1', pjType: '2', partWay: '2' }, 1],
    [{ applyProgress: '1', pjType: '1', partWay: '2' }, 3],
    [{ applyProgress: '1', pjType: '1', partWay: '' }, ''],
  ])('the activity type of project row %j is %j', (row, value) => {
    expect(activityTypeOfProjectRow(row)).toBe(value);
  });

  // The text is split at "!,", so '3501!,350101!,!,活动中心' has an empty street code that adds
  // nothing, and the fourth part is the detail. An unknown code drops only its own name; the
  // others still show.
  test.each([
    ['three known codes and the detail', '3501!,350101!,350101001!,滨湖路88号', '澄州市澄江区望澜街道滨湖路88号'],
    ['a code missing from its table', '3501!,359999!,350101001!,滨湖路88号', '澄州市望澜街道滨湖路88号'],
    ['no street code', '3501!,350101!,!,活动中心', '澄州市澄江区活动中心'],
    ['the province is never named', '35!,!,!,全省', '全省'],
    ['a name of the prototype is no code', 'constructor!,__proto__!,!,x', 'x'],
    ['nothing', '', ''],
  ])('an address with %s reads %j', (_n, address, text) => {
    expect(addressText(address)).toBe(text);
  });

  // '[1]' and 'null' are valid JSON but no records, so they end as {} just like broken text, and a
  // screen can read maxNum without a guard.
  test.each([
    ['a rule record', '{"maxNum":"3"}', { maxNum: '3' }],
    ['broken JSON', '{maxNum:3', {}],
    ['a list', '[1]', {}],
    ['null', 'null', {}],
    ['empty', '', {}],
  ])('a ticket rule written as %s reads as %j', (_n, text, rule) => {
    expect(ruleOf(text)).toEqual(rule);
  });

  test('a list JSON text is read only when it is a list', () => {
    const isList = (v: unknown) => Array.isArray(v);
    expect(parseJsonText('["/a.png"]', [], isList)).toEqual(['/a.png']);
    expect(parseJsonText('{"a":1}', [], isList)).toEqual([]);
  });
});

describe('list rows and favourites', () => {
  test('a card reads the activity in any shape, by preference', () => {
    const project = { projectId: 'p1', pjType: 2, title: '投票', thumbUrl: '/t.png', sourceName: '枫洲市澜会' };
    expect(collectInfoOfRow(project)).toEqual({ id: 'p1', itemCategoryId: '2', title: '投票', orgName: '枫洲市澜会', icon: '/t.png', sourceUrl: '' });
    const section = { id: 's1', itemCategoryId: '5', ziconThumurl: '/z.png', coverUrl: '/c.png', orgName: '澜会', sourceUrl: 'https://b', msourceUrl: '' };
    // The empty msourceUrl counts as absent, so sourceUrl is taken; ziconThumurl wins over
    // coverUrl because it is asked first.
    expect(collectInfoOfRow(section)).toMatchObject({ id: 's1', itemCategoryId: '5', icon: '/z.png', sourceUrl: 'https://b' });
  });

  // Only a customParam that parses to a record replaces the row, so a damaged favourite still
  // shows its own title.
  test.each([
    ['the saved record', JSON.stringify({ id: '2001', itemCategoryId: 1, title: '健步走' }), '健步走'],
    ['an empty customParam: the row itself', '', '行标题'],
    ['a broken customParam: the row itself', '{id:', '行标题'],
  ])('a favourite row shows %s', (_n, customParam, title) => {
    expect(activityOfRow({ id: 'f1', title: '行标题', customParam }, true).title).toBe(title);
  });
});

describe('opening an activity by its kind', () => {
  let opened: string[];
  beforeEach(() => {
    setupTestApp(1);
    opened = [];
    vi.spyOn(nav, 'navigateTo').mockImplementation((o: any) => void opened.push(String(o.url)));
  });

  test.each([
    [{ id: '2001', itemCategoryId: '1' }, '/pages/vbz_activity/activity_apply?activity_id=2001&'],
    [{ id: '2001', itemCategoryId: 1 }, '/pages/vbz_activity/activity_apply?activity_id=2001&'],
    [{ projectId: '2002', pjType: '2' }, '/pages/vbz_activity/activity_vote?activity_id=2002&'],
    [{ id: '2003', itemCategoryId: '3' }, '/pages/vbz_activity/activity_collect?activity_id=2003&'],
    [{ id: '2007', itemCategoryId: '4' }, '/pages/vbz_activity/activity_offline?activity_id=2007&'],
  ])('%j opens %s', (row, url) => {
    expect(openActivity(row)).toBe(true);
    expect(opened).toEqual([url]);
  });

  test('an outside activity opens its phone link, else its other link, in the web view', () => {
    openActivity({ id: '2016', itemCategoryId: '5', msourceUrl: '', sourceUrl: 'https://www.example.org/live' });
    // The link is encoded so that any ? or & of its own stays inside webUrl.
    expect(opened).toEqual(['/pages/webViewLink/webViewLink?webUrl=' + encodeURIComponent('https://www.example.org/live')]);
  });

  test('an outside activity without a link says "没有内容了~" and opens nothing', () => {
    openActivity({ id: '2016', itemCategoryId: '5' });
    expect(ui.state.toast?.title).toBe('没有内容了~');
    expect(opened).toEqual([]);
  });

  // Kind 7 is not in the table and a missing kind reads as empty text, so neither finds an entry
  // and openActivity returns before navigating.
  test.each([[{ id: '9', itemCategoryId: '7' }], [{ id: '9' }]] as { id: string; itemCategoryId?: string }[][])('a row of no known kind does nothing: %j', (row) => {
    expect(openActivity(row)).toBe(false);
    expect(opened).toEqual([]);
    expect(kindOf(row.itemCategoryId)).toBeUndefined();
  });
});
