// The region-name tables of the build: every city, county and street of the province by its code
// (city 4 digits, county 6, street 9, each beginning with its parent's code). `city_list` also
// holds the whole-province entry under the province's own code, the smallest of the table.
// Deployment data: a build for another province replaces this file.

export type RegionTable = Readonly<Record<string, string>>;
export interface RegionLists {
  city_list: RegionTable;
  county_list: RegionTable;
  street_list: RegionTable;
}

/** The province's region code: the key of the whole-province entry. */
export const PROVINCE_REGION_CODE = '35';

export const REGION_LISTS: RegionLists = Object.freeze({
  city_list: Object.freeze({
    [PROVINCE_REGION_CODE]: '岚川省',
    '3501': '澄州市',
    '3502': '枫洲市',
    '3503': '临溪市',
    '3504': '青屿市',
    '3505': '白崖市',
    '3506': '松桥市',
    '3507': '望江市',
    '3508': '云岭市',
    '3509': '石泉市',
    '3510': '鹭汀市',
  }),
  county_list: Object.freeze({
    '350101': '澄江区',
    '350102': '北湖区',
    '350103': '南屏县',
    '350201': '枫林县',
    '350202': '红叶区',
    '350301': '临溪区',
    '350302': '溪口县',
    '350401': '青屿区',
    '350402': '海门县',
    '350501': '白崖县',
    '350601': '松桥区',
    '350701': '望江区',
    '350801': '云岭县',
    '350901': '石泉区',
    '351001': '鹭汀区',
  }),
  street_list: Object.freeze({
    '350101001': '望澜街道',
    '350101002': '江湾街道',
    '350101003': '湖滨路街道',
    '350102001': '湖滨街道',
    '350102002': '北苑街道',
    '350103001': '城关镇',
    '350103002': '南屏镇',
    '350201001': '枫溪镇',
    '350202001': '红叶街道',
    '350301001': '临江街道',
    '350302001': '溪口镇',
    '350401001': '海湾街道',
    '350501001': '崖口镇',
    '350601001': '松涛街道',
    '350701001': '江滨街道',
    '350801001': '云岭镇',
    '350901001': '泉城街道',
    '351001001': '鹭岛街道',
  }),
});

export interface RegionEntry {
  code: string;
  name: string;
}

/**
 * The entries of a table whose code begins with `prefix` (all of them for an empty prefix), in
 * ascending order of code.
 */
export function regionEntries(table: RegionTable, prefix = ''): RegionEntry[] {
  return Object.keys(table)
    .filter((code) => code.startsWith(prefix))
    .sort((a, b) => Number(a) - Number(b))
    .map((code) => ({ code, name: table[code] }));
}
