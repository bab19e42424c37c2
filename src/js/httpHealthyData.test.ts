/*
 * Checks how health readings become display text and range-judged cards, how the kinds of reading
 * are fetched, and how a reading is saved. The kinds come from the static settings fixture, and
 * the app set up before each test holds them as its `healthList`, which the text and card
 * functions read when no list is passed. The fetching and saving tests put a fake server behind
 * the requests and then inspect what was sent to it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setupTestApp } from '@/test/app';
import { fakeServer } from '@/test/fakeServer';
import staticConfig from '../../server/fixtures/staticConfig.json';
import { HEALTH_PATHS, IN_RANGE, OUT_OF_RANGE, STATIC_CONFIG_PATH, addOrUpdate, dataValueOf, getDesByValue, healthCards, healthDataTypes, type HealthReading } from './httpHealthyData';

const kinds = staticConfig.hy_data_type_source as any[];
/**
 * The values are stored as JSON text because `healthCards` parses `dataValue` before judging it.
 */
const reading = (typeKey: string, values: Record<string, string>): HealthReading => ({ id: '', userId: 'hu1', typeKey, dataValue: JSON.stringify(values), examineEquipment: '', writeTime: '', dataSource: '' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setupTestApp(3, { healthList: kinds });
});
afterEach(() => vi.restoreAllMocks());

describe('the reading text', () => {
  // In the type_9 row no kind matches, so name and unit stay empty and only the separating blank
  // precedes the 5. "12a" makes `JSON.parse` throw, which is caught and gives the empty text.
  test.each([
    ['blood pressure with its unit after each value', 'type_0', '{"bpSbp":130,"bpDbp":85}', '高压 130mmHg 低压 85mmHg'],
    ['a one-value kind with its name', 'type_3', '{"value":"72"}', '脉搏 72次/分'],
    ['a kind missing from the list: a blank, the value, no unit', 'type_9', '{"value":"5"}', ' 5'],
    ['the JSON null', 'type_3', 'null', ''],
    ['a text that is no JSON', 'type_3', '12a', ''],
  ])('%s', (_n, key, value, text) => {
    expect(getDesByValue(key, value)).toBe(text);
  });
});

describe('the health cards', () => {
  test.each([
    ['150/80 under 90-139 and 60-89: upper out, lower in', { bpSbp: '150', bpDbp: '80' }, [OUT_OF_RANGE, IN_RANGE]],
    ['both bounds count as in range', { bpSbp: '139', bpDbp: '60' }, [IN_RANGE, IN_RANGE]],
    ['just beyond the bounds is out', { bpSbp: '139.1', bpDbp: '59.9' }, [OUT_OF_RANGE, OUT_OF_RANGE]],
    ['a value that is no number is out', { bpSbp: 'abc', bpDbp: '' }, [OUT_OF_RANGE, OUT_OF_RANGE]],
  ])('%s', (_n, values, statuses) => {
    const [card] = healthCards([reading('type_0', values)]);
    expect(card.data.map((d) => d.status)).toEqual(statuses);
    expect(card).toMatchObject({ title: '血压', data: [{ unit: 'mmHg' }, { unit: 'mmHg' }] });
  });

  test('cards follow the kinds in healthList, a kind with two readings gives two, unknown kinds none', () => {
    const order = [kinds[4], kinds[3]]; // 体温 before 脉搏
    // The outer loop runs over the kinds and the inner one over the readings, so type_4 comes
    // first although it was passed third, and the two type_3 readings keep their order, 70 before
    // 110.
    const cards = healthCards([reading('type_3', { value: '70' }), reading('type_9', { value: '1' }), reading('type_4', { value: '36.5' }), reading('type_3', { value: '110' })], order);
    expect(cards.map((c) => [c.title, c.data[0].value, c.data[0].status])).toEqual([
      ['体温', '36.5', IN_RANGE],
      ['脉搏', '70', IN_RANGE],
      ['脉搏', '110', OUT_OF_RANGE],
    ]);
  });

  test('a kind without ranges shows its values as out of range instead of failing', () => {
    // Without `consult` the bounds become NaN, and a bound that is not finite can never give in
    // range.
    const cards = healthCards([reading('type_3', { value: '70' })], [{ key: 'type_3', value: '脉搏', unit: '' } as any]);
    expect(cards[0].data[0].status).toBe(OUT_OF_RANGE);
  });
});

test.each([
  ['the list of the static settings', () => staticConfig, kinds],
  ['none when the settings hold no list', () => ({ hy_data_type_source: 'x' }), []],
  ['none when the settings are no record', () => '<html>', []],
])('the kinds of reading: %s', async (_n, reply, expected) => {
  const server = fakeServer({ [STATIC_CONFIG_PATH]: reply });
  expect(await healthDataTypes()).toEqual(expected);
  expect(server.sentTo(STATIC_CONFIG_PATH)).toHaveLength(1);
});

test('a reading is saved with its values as JSON text', async () => {
  const server = fakeServer({ [HEALTH_PATHS.SAVE]: () => ({ code: 0 }) });
  const saved = addOrUpdate('', 'hu1', 'type_0', dataValueOf('type_0', '120', '80'), '血压计', '2026-12-30 08:00');
  await flushPromises();
  expect(await saved).toEqual({ ok: true });
  // `dataValue` is compared as an exact string, so the key order and the quoted numbers both
  // matter here.
  expect(server.sentTo(HEALTH_PATHS.SAVE)[0].data).toMatchObject({ id: '', userId: 'hu1', typeKey: 'type_0', dataValue: '{"bpSbp":"120","bpDbp":"80"}', examineEquipment: '血压计', writeTime: '2026-12-30 08:00' });
});
