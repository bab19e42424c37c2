/*
 * Checks the `orgView` helpers that turn branch, grid and person records into the text, map points
 * and rows the pages show. Most cases are tables of an input and its exact expected result, so a
 * changed label, separator or fallback fails by name. The inputs lean towards malformed, empty and
 * unknown values, since these must give a defined fallback and not an exception. The grid tree
 * cases share one small node list and an id map built from it.
 */
import { describe, expect, test } from 'vitest';
import { areaCodes, codeLabel, gridDescendants, gridFullName, gridPicture, listAddress, pageAddress, pointOf, profileRows, peopleLine, jobText, type GridNode } from './orgView';

describe('addresses of the branch records', () => {
  // Area codes arrive as a JSON array or joined by ",", and both forms must read alike. A county
  // code alone gives only the county: 350101 shows 澄江区, with no city derived from its first
  // digits.
  test.each([
    ['a body with three codes and a detail with commas', { areaCode: '["3501","350101","350101003"]', detailAddress: '滨湖路,88号' }, '澄州市澄江区湖滨路街道滨湖路88号'],
    ['a department with codes joined by ","', { areaCode: '3501,350101', detailAddress: '人民路,20号' }, '澄州市澄江区人民路20号'],
    ['a department without area code', { areaCode: '', detailAddress: '人民路,20号' }, '人民路20号'],
    ['an unknown code adds nothing', { areaCode: '["3501","359999"]', detailAddress: '' }, '澄州市'],
    ['a record that names only its county', { areaCode: '350101', detailAddress: undefined }, '澄江区'],
  ])('%s', (_t, record, shown) => {
    expect(listAddress(record)).toBe(shown);
  });

  test('the branch page keeps a body\'s detail commas and drops a department\'s', () => {
    const r = { areaCode: '["3501"]', detailAddress: '人民路,22号' };
    expect(pageAddress(r, true)).toBe('澄州市人民路,22号');
    expect(pageAddress(r, false)).toBe('澄州市人民路22号');
  });

  // A numeric element comes back as text, while broken JSON, a JSON object and null all give an
  // empty list.
  test.each([['["3501", 350101]', ['3501', '350101']], ['[3501', []], ['{"a":1}', []], [null, []]])('area code %s reads as %o', (code, codes) => {
    expect(areaCodes(code)).toEqual(codes);
  });

  // Coordinates stay strings. "200,95" is numeric but outside the range of longitude and latitude,
  // so it gives null like text or a missing half.
  test.each([
    ['120.1,30.2', { longitude: '120.1', latitude: '30.2' }],
    ['', null], [null, null], ['abc,30', null], ['120.1', null], ['200,95', null],
  ])('the point %s is %o', (lal, point) => {
    expect(pointOf(lal)).toEqual(point);
  });
});

describe('the grid code tables and a grid person', () => {
  // An empty label differs from a missing one: `jobTitle` 0 is known and gives '', code 7 is
  // unknown and gives undefined.
  test.each([
    ['degree', 4, '本科'], ['degree', '12', undefined], ['jobTitle', 0, ''], ['jobTitle', '7', undefined], ['userType', '5', '在职党员'], ['gridJob', 1, '网格长'], ['userLevel', 2, '二级'],
  ] as const)('%s %s is %s', (table, code, label) => {
    expect(codeLabel(table, code)).toBe(label);
  });

  test('the profile: "无" for codes no table holds, empty for the empty label, no sex without a value, the grid rows named 网格', () => {
    const rows = Object.fromEntries(profileRows({ id: 'p', sex: null, degree: 12, jobTitle: 0, userType: 5, gridName: '第一网格', userLevel: 9, gridJob: 2 }).map((r) => [r.name, r.value]));
    expect(rows).toMatchObject({ 性别: '', 文化程度: '无', 党组织职务: '', 党员类别: '在职党员', 所属党组织: '无', 所属网格: '第一网格', 网格级别: '无', 网格职务: '网格员' });
    // Index 0 relies on the sex row coming first in the profile.
    expect(profileRows({ id: 'p', sex: '0' })[0].value).toBe('女');
    expect(profileRows({ id: 'p', sex: 2 })[0].value).toBe('男');
  });

  test('the grid page\'s people line and job text', () => {
    expect(peopleLine({ id: 'p', gridName: '第一网格', userLevel: 2, gridJob: 1 })).toBe('第一网格  二级网格长');
    // Code 0 adds no text here, so the two separating spaces stay at the end.
    expect(peopleLine({ id: 'p', gridName: '第一网格', userLevel: 0, gridJob: 0 })).toBe('第一网格  ');
    expect(jobText({ id: 'p', jobTitle: 7 })).toBe('');
  });
});

describe('the grid tree', () => {
  // The root `template` opens every path but has no node of its own, so it adds nothing to a full
  // name. The id "1" matters because a plain object would list such an integer-like key before the
  // others.
  const nodes: GridNode[] = [
    { id: 'g1', parentId: 'template', bname: '南门街道', path: 'template,g1' },
    { id: 'g11', parentId: 'g1', bname: '东湖社区', path: 'template,g1,g11' },
    { id: '1', parentId: 'g11', bname: '第一网格', path: 'template,g1,g11,1' },
    { id: 'g2', parentId: 'template', bname: '北关街道', path: 'template,g2' },
  ];
  const byId = new Map(nodes.map((n) => [n.id, n]));

  test('a full name is the ancestors of the path, in order, then the node, whatever its id looks like', () => {
    expect(gridFullName(nodes[2], byId)).toBe('南门街道东湖社区第一网格');
    expect(gridFullName(nodes[0], byId)).toBe('南门街道');
  });

  test('a node\'s rows are every node below it, depth first, without itself', () => {
    expect(gridDescendants(nodes, 'template').map((n) => n.id)).toEqual(['g1', 'g11', '1', 'g2']);
    expect(gridDescendants(nodes, 'g11').map((n) => n.id)).toEqual(['1']);
  });

  // The texts "undefined" and "null" count as no picture, just like an empty or absent value.
  test.each([['undefined', '/static/map.png'], ['null', '/static/map.png'], ['', '/static/map.png'], [undefined, '/static/map.png'], ['http://x/g.png', 'http://x/g.png']])('the grid picture of %s is %s', (url, shown) => {
    expect(gridPicture(url)).toBe(shown);
  });
});
