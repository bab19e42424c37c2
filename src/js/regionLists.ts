// The region names of the association's province: city (4 digits), county (6) and street (9)
// codes. Callers look a name up by the exact code, list a table in key order, or find the
// children of a code by prefix. `city_list` also holds the whole province under its own code.

export type RegionCode = string;
export type RegionTable = Readonly<Record<RegionCode, string>>;
export interface RegionLists {
  city_list: RegionTable;
  county_list: RegionTable;
  street_list: RegionTable;
}

/** The province's own code: the key of `city_list` that stands for the whole province. */
export const PROVINCE_CODE = '3500';

export const REGION_LISTS: RegionLists = Object.freeze({
  city_list: Object.freeze({
    [PROVINCE_CODE]: '岚川省',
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
    '350202': '红枫区',
    '350301': '溪口区',
    '350302': '临水县',
    '350401': '屿港区',
    '350501': '白石县',
    '350601': '松林区',
    '350701': '江岸区',
    '350801': '云山县',
    '350901': '泉水区',
    '351001': '汀洲区',
  }),
  street_list: Object.freeze({
    '350101001': '望澜街道',
    '350101002': '江湾街道',
    '350101003': '滨湖街道',
    '350102001': '湖滨街道',
    '350102002': '北岸街道',
    '350201001': '枫溪镇',
    '350201002': '石桥乡',
    '350301001': '溪口街道',
    '350401001': '港湾街道',
    '350601001': '松风街道',
  }),
});

/** The entries of a table whose code begins with `parent` and is longer than it. */
export function childrenOf(table: RegionTable, parent: RegionCode): [RegionCode, string][] {
  return Object.entries(table).filter(([code]) => code.length > parent.length && code.startsWith(parent));
}
