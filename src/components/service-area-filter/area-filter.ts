// The area filter of the expert and organisation lists: three tabs (city, county, street) over
// three panels of region chips. Choosing a chip narrows the filter to its code and fills the
// next panel with the chip's children; the placeholder chip "请选择上级" only says that a
// parent must be chosen first and changes nothing.
import { PROVINCE_REGION_CODE, REGION_LISTS, regionEntries, type RegionLists } from '@/config/regions';

export const TAB_TITLES = ['全省', '全区', '全街道'] as const;
export const PLACEHOLDER_NAME = '请选择上级';

export interface AreaTab {
  title: string;
  mark: boolean;
}
export interface AreaChip {
  code: string;
  name: string;
  mark: boolean;
  /** the "请选择上级" chip: inert */
  placeholder?: boolean;
}
export interface AreaFilterState {
  tabs: AreaTab[];
  /** city, county and street chips */
  panels: [AreaChip[], AreaChip[], AreaChip[]];
  /** the open panel's level, -1 when none is open */
  open: number;
  /** the region code the list is restricted to; empty for none */
  areaCodes: string;
}

function chips(entries: { code: string; name: string }[]): AreaChip[] {
  return entries.map((e) => ({ code: e.code, name: e.name, mark: false }));
}
function placeholderPanel(): AreaChip[] {
  return [{ code: '', name: PLACEHOLDER_NAME, mark: false, placeholder: true }];
}

export function initialAreaFilter(tables: RegionLists = REGION_LISTS): AreaFilterState {
  return {
    tabs: TAB_TITLES.map((title) => ({ title, mark: false })),
    panels: [chips(regionEntries(tables.city_list)), [], []],
    open: -1,
    areaCodes: '',
  };
}

/** A tap on tab `level`: it is marked and its panel opens (the open one stays open). */
export function tapTab(state: AreaFilterState, level: number): void {
  if (level < 0 || level > 2) return;
  state.tabs.forEach((t, i) => (t.mark = i === level));
  state.open = level;
}

/**
 * A tap on a chip of panel `level`. Returns whether the filter changed, so the list loads page 1;
 * a placeholder chip changes nothing.
 */
export function tapChip(state: AreaFilterState, level: number, chip: AreaChip, tables: RegionLists = REGION_LISTS): boolean {
  if (!chip || chip.placeholder || level < 0 || level > 2) return false;
  state.open = -1;
  // the arrow of a tab points up only while its panel is open
  state.tabs.forEach((t) => (t.mark = false));
  state.panels[level].forEach((c) => (c.mark = c === chip || c.code === chip.code));
  state.areaCodes = chip.code;
  if (level === 0) {
    state.tabs = [{ title: chip.name, mark: false }, { title: TAB_TITLES[1], mark: false }, { title: TAB_TITLES[2], mark: false }];
    state.panels[1] = chip.code === PROVINCE_REGION_CODE ? placeholderPanel() : chips(regionEntries(tables.county_list, chip.code));
    state.panels[2] = placeholderPanel();
  } else if (level === 1) {
    state.tabs[1].title = chip.name;
    state.tabs[2].title = TAB_TITLES[2];
    state.panels[2] = chips(regionEntries(tables.street_list, chip.code));
  } else {
    state.tabs[2].title = chip.name;
  }
  return true;
}
