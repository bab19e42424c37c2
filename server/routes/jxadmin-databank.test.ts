// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { injectedStandIn } from '../test-server.ts';

/**
 * Sends requests to one injected server shared by the tests and compares the replies with its
 * seeded records. The expected name lists are exact and ordered, so adding, renaming or reordering
 * seed entries can break them. The tests cover paging and filters, refused input, a single entry
 * with its files, and the same experts seen through the page section route.
 */
const stand = injectedStandIn();

const EXPERTS = 'a7059ef3b3bf4fc6e100572cfd88d2f0';
const ORGANS = '043e0b9db3ca5d405a7f1b21575be4a5';

const page = async (body: string) => (await stand.send('POST', '/jxadmin/app/databank/getDataBankPage', body)).body;
const names = (reply: any) => reply.data.result.map((r: any) => r.cname);

describe('databank pages of the stand-in', () => {
  // Area codes narrow with length: 35 stands for the province, 3501 for one city in it. The last
  // case has no dataId and selects by nodePath; page 2 of size 5 means its names are the sixth to
  // tenth matches.
  test.each([
    ['a category with a city filter', `pageNum=1&pageSize=10&dataId=${EXPERTS}&cstate=5&dataOwn=1&cname=&dataAppend.areaCodes=3501&platId=app`, ['林婉清', '周若溪', '沈知秋', '叶知微']],
    ['a name within a category', `pageNum=1&pageSize=5&dataId=${EXPERTS}&cstate=5&dataOwn=1&cname=${encodeURIComponent('若溪')}&dataAppend.areaCodes=&platId=app`, ['周若溪']],
    ['the whole province', `pageNum=1&pageSize=5&dataId=${ORGANS}&cstate=5&dataOwn=1&cname=&dataAppend.areaCodes=35&platId=app`, ['澄州市妇女儿童维权服务中心', '北湖区妇女之家法律服务站', '澄江区反家暴庇护站', '南屏县巾帼调解工作室', '枫洲市妇女维权服务站']],
    ['the experts\' branch without a category (page 2)', 'pageNum=2&pageSize=5&dataId=&cstate=5&dataOwn=1&cname=&dataAppend.areaCodes=&nodePath=6_3&platId=app', ['顾念安', '孟晓岚', '苏婉', '韩静姝', '叶知微']],
  ])('%s', async (_n, body, expected) => {
    expect(names(await page(body))).toEqual(expected);
  });

  // Each value breaks a different check: x is no page number, the quotes are no digits, and the
  // dots and slashes are no hex. Only a failing code and some message are asserted, so the wording
  // may change.
  test.each([
    ['a page that is not a number', 'pageNum=x&pageSize=5'],
    ['an area filter that is not a region code', "pageNum=1&pageSize=5&dataAppend.areaCodes=35'or'1"],
    ['a category id that is not one', 'pageNum=1&pageSize=5&dataId=../../etc'],
  ])('%s gets the failure envelope', async (_n, body) => {
    const reply = await page(body);
    expect(reply.code).not.toBe('0000');
    expect(reply.msg).toBeTruthy();
  });

  test('an entry comes with its files, addresses absolute; an unknown one fails', async () => {
    const list = await page(`pageNum=1&pageSize=1&dataId=${EXPERTS}&cname=&dataAppend.areaCodes=`);
    // The id comes from the list, so the test needs no fixed uuid, but it does rely on 林婉清 being
    // the first expert.
    const id = list.data.result[0].uuid;
    const detail = (await stand.send('GET', '/jxadmin/app/databank/details?id=' + id)).body;
    expect(detail.code).toBe('0000');
    expect(detail.data.dataContent).toMatchObject({ uuid: id, cname: '林婉清', dataAppend: { area: '澄州市,澄江区,望澜街道', lal: '120.1802,30.2891' } });
    // The host is left open, since the address is built from the request's origin.
    expect(detail.data.files[0].fileexplain).toMatch(/^http:\/\/.+\/jxadmin\/upload\/expert\/e1\.png$/);
    expect((await stand.send('GET', '/jxadmin/app/databank/details?id=nope')).body.code).not.toBe('0000');
  });

  test('the expert tile lists the experts as section items, filtered by area', async () => {
    const reply = (await stand.send('GET', '/base/nologin/pagesection/findPageSectionDataPage?pageSectionId=5-3-2-2&pageNum=1&pageSize=5&title=&areaCodes=3502')).body;
    // This route family answers with the number 0, not the string '0000'.
    expect(reply.code).toBe(0);
    expect(reply.data.map((r: any) => r.title)).toEqual(['陈雨桐', '许清妍']);
    expect(reply.data[0]).toMatchObject({ sourceName: '枫洲市人民法院 退休法官', address: '枫洲市,枫林县,枫溪镇,枫林县枫溪镇枫林大道9号', lal: '120.3255,30.3412' });
  });
});
