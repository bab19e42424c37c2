/*
 * Checks the databank's page requests down to the exact body text, how replies are read, and how
 * an entry becomes a list row and a detail query. The request cases replace `http.request` and let
 * the real code above it run, so the recorded body is what would be sent. The row cases call the
 * expertRows helpers directly on sample entries.
 */
import { describe, expect, test, vi } from 'vitest';
import { http } from '@/runtime/http';
import { setupTestApp } from '@/test/app';
import { dataBankPageFields, expertSearchFields, getDataBankPage, nameAreaFields } from './databank';
import { detailQuery, pointOf, rowFromEntry } from './expertRows';

/**
 * Consists of hex digits, which percent-encoding leaves unchanged, so the expected bodies can
 * insert it as it stands.
 */
const EXPERTS = 'a7059ef3b3bf4fc6e100572cfd88d2f0';

/**
 * Answers each request with an [error, response] pair holding an empty page, and returns the array
 * before any request is made; the mock fills it later.
 */
function recordBodies() {
  const bodies: string[] = [];
  vi.spyOn(http, 'request').mockImplementation(async (opts: any) => {
    bodies.push(opts.data);
    return [null, { statusCode: 200, data: { data: { result: [] } }, header: {} }];
  });
  return bodies;
}

describe('the page-of-entries request', () => {
  // Pins the field order and the encoding: a space becomes %20 rather than "+", and the "&" and
  // "=" inside a name become %26 and %3D, so they cannot split the form. `platId=app` comes last
  // although the field builders do not add it.
  test.each([
    ['expert list, by name and city', dataBankPageFields(2, 5, EXPERTS, nameAreaFields('林 婉', '3501')), `pageNum=2&pageSize=5&dataId=${EXPERTS}&cstate=5&dataOwn=1&cname=%E6%9E%97%20%E5%A9%89&dataAppend.areaCodes=3501&platId=app`],
    ['organisation list, no criteria', dataBankPageFields(1, 10, EXPERTS, nameAreaFields('', '')), `pageNum=1&pageSize=10&dataId=${EXPERTS}&cstate=5&dataOwn=1&cname=&dataAppend.areaCodes=&platId=app`],
    ['expert search', expertSearchFields(1, 5, 'a&b=c'), 'pageNum=1&pageSize=5&dataId=&cstate=5&dataOwn=1&cname=a%26b%3Dc&dataAppend.areaCodes=&nodePath=6_3&platId=app'],
  ])('%s: one form text, fields in their order, values percent-encoded', async (_n, fields, body) => {
    setupTestApp(1);
    const bodies = recordBodies();
    await getDataBankPage(fields);
    // Comparing the whole array also proves that exactly one request went out.
    expect(bodies).toEqual([body]);
    vi.restoreAllMocks();
  });

  // Null means that no page could be read, while an empty list is a valid page without entries, so
  // a caller can tell failure from the end of a list.
  test.each([
    ['no reply', [{ errMsg: 'request:fail' }, undefined], null],
    ['a body without data', [null, { statusCode: 500, data: { code: 500, msg: '服务器开小差了', data: null } }], null],
    ['a page without result', [null, { statusCode: 200, data: { data: {} } }], []],
  ])('%s gives %j', async (_n, pair, expected) => {
    setupTestApp(1);
    vi.spyOn(http, 'request').mockResolvedValue(pair as any);
    expect(await getDataBankPage(dataBankPageFields(1, 5, ''))).toEqual(expected);
    vi.restoreAllMocks();
  });
});

describe('list rows', () => {
  // Without a comma neither half is kept: '120.18' gives an empty lng as well, not half a point.
  test.each([
    ['a point', '120.18,30.28', { lng: '120.18', lat: '30.28' }],
    ['no point', undefined, { lng: '', lat: '' }],
    ['text without a comma', '120.18', { lng: '', lat: '' }],
  ])('%s', (_n, lal, expected) => {
    expect(pointOf(lal)).toEqual(expected);
  });

  test('an entry without files or point gets the default picture and an empty point in the detail query', () => {
    setupTestApp(1);
    const row = rowFromEntry({ uuid: 'u1', cname: '苏&amp;婉', ctheme: '土地', dataAppend: { area: '白崖市,白崖县', address: '人民路5号' } }, 'expert');
    // The title's `&amp;` is decoded, and the region names lose their comma before the street
    // address is joined on.
    expect(row).toMatchObject({ id: 'u1', title: '苏&婉', summary: '土地', address: '白崖市白崖县人民路5号', img_url: '/static/1.jpg' });
    expect(detailQuery(row, 'expert')).toEqual({ lng: '', lat: '', id: 'u1', show: 'true' });
    // The same field that fills an expert's summary is left out for an organisation.
    expect(rowFromEntry({ uuid: 'u2', ctheme: 'x' }, 'organ').summary).toBeUndefined();
  });
});
