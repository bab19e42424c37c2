/*
 * Drives the filter's state functions directly, without a component. Each test takes a fresh state
 * from initialAreaFilter, which tapTab and tapChip then change in place. The regions come from the
 * default tables in the config, so the expected names and codes depend on that data.
 */
import { describe, expect, test } from 'vitest';
import { PROVINCE_REGION_CODE } from '@/config/regions';
import { initialAreaFilter, tapChip, tapTab, PLACEHOLDER_NAME } from './area-filter';

const titles = (s: ReturnType<typeof initialAreaFilter>) => s.tabs.map((t) => t.title);
/**
 * A name that is not in the panel gives undefined, which tapChip answers with false and no change.
 */
const chipNamed = (s: ReturnType<typeof initialAreaFilter>, level: number, name: string) => s.panels[level].find((c) => c.name === name)!;

describe('the area filter', () => {
  test('starts with "全省" "全区" "全街道", the province entry first among the cities, the other panels empty', () => {
    const s = initialAreaFilter();
    expect(titles(s)).toEqual(['全省', '全区', '全街道']);
    expect(s.panels[0][0]).toMatchObject({ code: PROVINCE_REGION_CODE, name: '岚川省' });
    // Codes ascend numerically. The comparison sorts a copy, because sort reorders the array it is
    // called on.
    expect(s.panels[0].map((c) => c.code)).toEqual([...s.panels[0].map((c) => c.code)].sort((a, b) => Number(a) - Number(b)));
    expect([s.panels[1], s.panels[2], s.areaCodes, s.open]).toEqual([[], [], '', -1]);
  });

  test('a city, then a county, then a street narrow the filter and fill the next panel', () => {
    const s = initialAreaFilter();
    tapTab(s, 0);
    expect([s.open, s.tabs.map((t) => t.mark)]).toEqual([0, [true, false, false]]);
    expect(tapChip(s, 0, chipNamed(s, 0, '澄州市'))).toBe(true);
    // Choosing a chip closes the panel, hence -1.
    expect([titles(s), s.areaCodes, s.open]).toEqual([['澄州市', '全区', '全街道'], '3501', -1]);
    expect(s.panels[1].map((c) => c.name)).toEqual(['澄江区', '北湖区', '南屏县']);
    expect(s.panels[2].map((c) => c.name)).toEqual([PLACEHOLDER_NAME]);
    tapChip(s, 1, chipNamed(s, 1, '北湖区'));
    // areaCodes holds just the deepest choice: 3501, then 350102, then 350102002.
    expect([titles(s), s.areaCodes]).toEqual([['澄州市', '北湖区', '全街道'], '350102']);
    expect(s.panels[2].map((c) => c.name)).toEqual(['湖滨街道', '北苑街道']);
    tapChip(s, 2, chipNamed(s, 2, '北苑街道'));
    expect([titles(s), s.areaCodes]).toEqual([['澄州市', '北湖区', '北苑街道'], '350102002']);
    // a new city starts the lower levels again
    tapChip(s, 0, chipNamed(s, 0, '枫洲市'));
    expect([titles(s), s.areaCodes, s.panels[2].map((c) => c.name)]).toEqual([['枫洲市', '全区', '全街道'], '3502', [PLACEHOLDER_NAME]]);
  });

  test('the whole-province chip filters by the province code; its placeholder chips change nothing', () => {
    const s = initialAreaFilter();
    tapChip(s, 0, chipNamed(s, 0, '岚川省'));
    expect(s.areaCodes).toBe(PROVINCE_REGION_CODE);
    expect(s.panels[1].map((c) => c.name)).toEqual([PLACEHOLDER_NAME]);
    tapTab(s, 1);
    // Taken as text because the state is changed in place; a plain reference would change with it.
    const before = JSON.stringify(s);
    expect(tapChip(s, 1, s.panels[1][0])).toBe(false);
    tapTab(s, 2);
    expect(tapChip(s, 2, s.panels[2][0])).toBe(false);
    expect(s.areaCodes).toBe(PROVINCE_REGION_CODE);
    // Titles alone are compared, since the tap on tab 2 has moved the marks and the open panel
    // since the snapshot.
    expect(titles(s)).toEqual(JSON.parse(before).tabs.map((t: any) => t.title));
  });
});
