/*
 * Exercises the report form's round trip on shared field definitions, from stored record to
 * editable fields and back to saved text. prepareFields runs first in each test, because
 * collectValues, requiredGap and foldValues work on the fields it returns. It copies every field,
 * column and member it fills, so values from one test do not show up in the next through FORM.
 */
import { describe, expect, test, vi } from 'vitest';
import { collectValues, foldValues, prepareFields, requiredGap, type ReportField } from './reportForm';

const CONFIG = { lv: [{ key: '1', text: '省级' }, { key: '2', text: '市级' }], items: [{ key: 'k1', text: '家庭' }, { key: 'a,b', text: '坏键' }, { key: 'k3', text: '法律' }] };
/**
 * Plain fields count as shown only with textMessage "0"; tables and groups are shown by their
 * dataType, so TABLE and GROUP go without it.
 */
const shown = { inputStyle: { textMessage: '0' } };
/**
 * rowCount takes one off rowspan, so 3 gives two editable rows, with names ending in _0 and _1.
 */
const TABLE: ReportField = { key: 't', name: '明细', dataType: '7', titleStyle: { rowspan: 3 }, jsonInput: { config: [{ key: 'n', name: '名称', dataType: '1', required: '1' }, { key: 'l', name: '层级', dataType: '3', dataSource: { key: 'lv' } }] } };
const GROUP: ReportField = { key: 'g', name: '联系人', dataType: '8', jsonArr: [{ key: 'who', name: '姓名', dataType: '1', required: '1' }, { key: 'tel', name: '电话', dataType: '1' }] };
const FORM: ReportField[] = [
  { key: 'a', name: '填报人', dataType: '1', required: '1', ...shown },
  { key: 'c', name: '服务项目', dataType: '5', dataSource: { key: 'items' }, ...shown },
  { key: 'hidden', name: '内部', dataType: '1', required: '1', inputStyle: { textMessage: '1' } },
  TABLE,
  GROUP,
];

describe('preparing the fields', () => {
  test('stored values come back: labels of choices, table rows by row name, group members by their own key', () => {
    const record = {
      a: '周若溪',
      t: JSON.stringify([{ n: '滨湖', l: '2' }, { n: '北苑', l: '' }, { n: '第三行', l: '1' }]),
      g: JSON.stringify([{ tel: '138' }, { who: '林岚' }]),
    };
    const { fields, keptRows } = prepareFields(FORM, CONFIG, record);
    expect(fields[0].value).toBe('周若溪');
    const [name, level] = fields[3].jsonInput!.config!;
    expect(name.dataValue).toEqual({ n_0: '滨湖', n_1: '北苑' });
    // Level "2" finds its label in the lv options; the empty level of row 1 matches no option, so
    // its label is empty.
    expect(level.dataText).toEqual({ l_0: '市级', l_1: '' });
    // the stored third row is not shown, but kept for the next save
    expect(keptRows.t).toEqual([{ n: '第三行', l: '1' }]);
    // out of order, yet each member finds its own value
    expect(fields[4].jsonArr!.map((m) => m.value)).toEqual(['林岚', '138']);
  });

  test('a checkbox option whose key holds "," is left out rather than split', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { fields } = prepareFields(FORM, CONFIG, { c: 'k1,k3' });
    expect(fields[1].dataArr!.map((o) => o.key)).toEqual(['k1', 'k3']);
  });

  // The second text is valid JSON but not a list, so parseList turns it into an empty list just
  // like the unparsable one.
  test.each([['not json'], ['{"a":1}'], ['']])('a stored table or group value %j gives empty rows, never a broken form', (bad) => {
    const { fields } = prepareFields(FORM, CONFIG, { t: bad, g: bad });
    expect(fields[3].jsonInput!.config![0].dataValue).toEqual({ n_0: '', n_1: '' });
    expect(fields[4].jsonArr!.map((m) => m.value)).toEqual(['', '']);
  });
});

describe('saving', () => {
  test('only shown fields are submitted; the first gap names its field, a table only row 0', () => {
    const { fields } = prepareFields(FORM, CONFIG);
    const values = collectValues(fields);
    expect(Object.keys(values)).toEqual(['a', 'c', 'n_0', 'l_0', 'n_1', 'l_1', 'who', 'tel']);
    expect(requiredGap(fields, values)).toBe('填报人');
    // requiredGap reads the values passed in, not the fields, so each spread fills one more gap.
    // n_1 stays empty throughout, yet the table passes once n_0 is filled.
    expect(requiredGap(fields, { ...values, a: 'x' })).toBe('明细');
    expect(requiredGap(fields, { ...values, a: 'x', n_0: '滨湖' })).toBe('联系人');
    expect(requiredGap(fields, { ...values, a: 'x', n_0: '滨湖', who: '林岚' })).toBe('');
  });

  test('tables fold into a list of row records (kept rows after them), groups into one-entry records in member order', () => {
    const { fields } = prepareFields(FORM, CONFIG);
    // The blank row 1 is still written, which keeps the old row in third place.
    const folded = foldValues(fields, { a: 'x', c: 'k1,k3', n_0: '滨湖', l_0: '2', n_1: '', l_1: '', who: '林岚', tel: '' }, { t: [{ n: '旧', l: '' }] });
    expect(folded).toEqual({
      a: 'x',
      c: 'k1,k3',
      t: JSON.stringify([{ n: '滨湖', l: '2' }, { n: '', l: '' }, { n: '旧', l: '' }]),
      g: JSON.stringify([{ who: '林岚' }, { tel: '' }]),
    });
  });

  test('a table of rowspan 1 saves "[]"', () => {
    // Rowspan 1 leaves zero rows, so collectValues yields no names, yet foldValues still writes
    // the table's key.
    const one = { ...TABLE, titleStyle: { rowspan: 1 } };
    const { fields } = prepareFields([one], CONFIG);
    expect(foldValues(fields, collectValues(fields))).toEqual({ t: '[]' });
  });
});
