/*
 * Checks the pure helpers behind the contest pages, with no server or mocks: category lists, the
 * badge and vote texts of an entry tile, the query that opens an entry, and the block each tab
 * shows. The tab cases go through the real texts of contestTexts.ts, so adding a stage or notice,
 * or reordering tabs, shows up here as a changed count, colour or index.
 */
import { describe, expect, test } from 'vitest';
import { badgeNumber, contestTabs, tabView, voteCategories, voteEntryQuery, votesText } from './contests';

describe('contest vote categories and entry tiles', () => {
  test('each design contest has its fixed categories, one vote project code each, in order', () => {
    expect(voteCategories('fourth').map((c) => [c.name, c.projectCode, c.color])).toEqual([
      ['文化创意类', 'vote_culture_create', '#f6c350'],
      ['工业产品类', 'vote_industrialize_product', '#5989ed'],
      ['绿色生活类', 'vote_green_live', '#61b8af'],
    ]);
    expect(voteCategories('fifth').map((c) => c.projectCode)).toEqual(['five_vote_culture_create', 'five_vote_industrialize_product', 'five_vote_green_live', 'five_vote_sport_health']);
    expect(voteCategories('fifth')[3].color).toBe('#55CF86');
  });

  // An empty string and null both count as not set by hand, and the server's number comes out as
  // text.
  test.each([
    [{ voteNoInput: 'A001', voteNo: 3 }, 'A001'],
    [{ voteNoInput: '', voteNo: 3 }, '3'],
    [{ voteNoInput: null, voteNo: 7 }, '7'],
  ])('the badge shows the hand-set number, else the server number: %j', (row, shown) => {
    expect(badgeNumber(row as any)).toBe(shown);
  });

  test.each([[undefined, '0票'], ['', '0票'], [0, '0票'], [12, '12票']])('votes %j read %s', (vote, shown) => {
    expect(votesText(vote)).toBe(shown);
  });

  test('an entry opens the vote-entry page with its project, the kept phase, and sort 0 when it has none', () => {
    // The empty voteSort becomes '0', and the numeric applyProgress 1 is sent as '1'.
    expect(voteEntryQuery({ id: 'e1', projectId: 'p1', voteSort: '' } as any, { applyProgress: 1 } as any)).toEqual({ voteId: 'p1', voteDetailId: 'e1', voteSort: '0', activity_type: '1' });
    expect(voteEntryQuery({ id: 'e2', projectId: 'p1', voteSort: 4 } as any, null).voteSort).toBe('4');
  });

  test('the tabs of the fifth page hand their Apply entries fresh: 7 stages, then 4 notices', () => {
    expect(contestTabs('fifth').map((t) => t.title)).toEqual(['作品投票', '大赛简介', '赛程设置', '报名须知', '评选标准', '版权声明', '奖项设置', '精彩图集']);
    expect(tabView('fifth', 2)?.array).toHaveLength(7);
    expect(tabView('fifth', 3)?.array?.map((e) => e.color)).toEqual(['#55cf86', '#cf7dd2', '#5989ed', '#F6C350']);
    // Index 5 of the fourth page is its awards tab, whose entries `awards` marks 'false'.
    expect(tabView('fourth', 5)?.big_arr?.every((e) => e.is_indent === 'false')).toBe(true);
    // The fifth page has eight tabs, 0 to 7, so index 8 is the first one past the end.
    expect(tabView('fifth', 8)).toBeNull();
  });
});
