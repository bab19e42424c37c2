// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from '../index.ts';
import { namedMember, sessionHeader } from '../test-server.ts';
import { daysSinceSeed, moveStamp } from '../seedDates.ts';

/**
 * The tests share this server and depend on their order: orders made by one stay in the store, and
 * the later ones count and read them. Running a later test alone can fail.
 */
let s: StandIn;
beforeAll(async () => {
  s = await buildServer({ testMode: true });
});
afterAll(async () => {
  await s.app.close();
});

/** Sent as the member the request names, as the app sends it. */
async function call(method: 'GET' | 'POST', url: string, form: Record<string, unknown> = {}) {
  // The session follows the member named in the query of a GET or in the form of a POST, so
  // changing that field also changes who is asking.
  const as = sessionHeader(s.app, method === 'GET' ? namedMember(url.split('?')[1] ?? '') : namedMember(form));
  const res = await s.app.inject(
    method === 'GET'
      ? { method, url, headers: as }
      : { method, url, headers: { 'content-type': 'application/x-www-form-urlencoded', ...as }, payload: new URLSearchParams(form as Record<string, string>).toString() },
  );
  return res.json();
}
/**
 * The extra answers come last and replace the defaults, so { photo: '' } leaves out the required
 * picture and nothing else.
 */
const person = (name: string, phone: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ memberName: name, phoneNum: phone, fields: { photo: '/uploads/a.png', sosPhone: '', remark: '', ...extra } });
/**
 * The count follows the number of people, and over is spread last, so a test can replace any
 * field, including buyTicketNum when the two must differ.
 */
function enroll(over: Record<string, unknown> = {}, people = [person('林岚', '13800138001')]) {
  return call('POST', '/jxweb/memberProject/enroll', {
    projectId: '2001', jxMemberId: '100001', activityProjectId: 'ev2001a', buyTicketNum: people.length, payFees: 0, getPayFees: 0, price: 0,
    encrollEesc: '', platId: 3, activityPartyType: '0,1', joinMembers: JSON.stringify(people), ...over,
  });
}

describe('sign-up on the stand-in', () => {
  test('the record carries sub-events, tickets with their rules and the form as JSON texts, and the member\'s tickets', async () => {
    const { resultData: r } = await call('GET', '/jxweb/memberProject/getProjectdetailById?projectId=2001&resCode=0&memberId=100001');
    // buyNums is 0 only while member 100001 holds no tickets for this activity, so this has to run
    // before the sign-ups below.
    expect(r.ProjectParamData.map((e: any) => [e.id, e.buyNums, JSON.parse(e.activityProjectRule).maxNum])).toEqual([['ev2001a', 0, 3], ['ev2001b', 0, 4]]);
    // The seeded dates are moved along with the current day, so the expected end date is moved by
    // the same number of days.
    expect(JSON.parse(r.TicketParamData[0].ticketRule)).toMatchObject({ maxNum: 3, joinDateE: moveStamp('2027-03-06', daysSinceSeed(new Date())) });
    expect(JSON.parse(r.keyDesc).map((f: any) => f.keyName)).toEqual(['memberName', 'phoneNum', 'photo', 'sosPhone', 'remark']);
    expect(r.dairyTypeList.map((c: any) => c.typeName)).toEqual(['活动花絮', '媒体报道']);
  });

  test('prices are the stand-in\'s own: the price the app sends is ignored', async () => {
    // Two tickets come to 40, that is 20 each, although the app sent a price of 0.01.
    expect(await call('POST', '/jxweb/memberProject/costCalculation', { activityProjectId: 'ev2011a', ticketId: 'tk2011a', price: 0.01, num: 2 })).toMatchObject({ code: 0, payFees: 40, getPayFees: 40 });
    // The price sent is right this time, so it is the number of tickets that is refused.
    expect((await call('POST', '/jxweb/memberProject/costCalculation', { activityProjectId: 'ev2011a', ticketId: 'tk2011a', price: 20, num: 3 })).code).not.toBe(0);
    // The ticket is not one of the sub-event asked for; a pair that does not belong together must
    // not be priced.
    expect((await call('POST', '/jxweb/memberProject/costCalculation', { activityProjectId: 'ev2011a', ticketId: 'tk2001a', price: 20, num: 1 })).code).not.toBe(0);
  });

  test('a priced sign-up becomes an unpaid order of the computed amount, whatever amount was sent', async () => {
    const body = await enroll({ projectId: '2011', activityProjectId: 'ev2011a', payFees: 0.01, getPayFees: 0.01, price: 0.01 }, [
      { memberName: '林岚', phoneNum: '13800138001', fields: { idPhoto: '/uploads/id.png', wage: '', resume: [], video: '' } },
    ]);
    expect(body).toMatchObject({ state: 'true', buyTicketRecord: { payFees: 20 } });
    // Read from the store, because the reply alone would not show what amount was kept.
    const order = s.store.projectOrders.find((o: any) => o.id === body.buyTicketRecord.id);
    // Status -2 is an order waiting for payment; the amount is the computed 20, not the 0.01 sent.
    expect(order).toMatchObject({ status: -2, payFees: 20, buyNum: 1 });
  });

  // Each row gives the changed fields, the participants and the expected message. A row should
  // break one rule only: in the first, four people match the count of 4, so just the limit of 3 is
  // exceeded.
  test.each([
    ['a count over the limit', { buyTicketNum: 4 }, [1, 2, 3, 4].map((i) => person('姐妹' + i, '1390000000' + i)), /最多还可报|超出/],
    ['a count that is not the number of participants', { buyTicketNum: 2 }, [person('林岚', '13800138001')], /人数/],
    ['a required picture left out', {}, [person('林岚', '13800138001', { photo: '' })], /个人照片不能为空/],
    ['a wrong phone number', {}, [person('林岚', '12345')], /手机号/],
    ['a ticket not open yet', { projectId: '2004', activityProjectId: 'ev2004b' }, [person('林岚', '13800138001')], /报名未开始/],
    ['a staff-only activity for a member who is not staff', { projectId: '2014', activityProjectId: 'ev2014a' }, [person('林岚', '13800138001', { service: ['助老服务'] })], /组织管理用户/],
    ['nobody logged in', { jxMemberId: '' }, [person('林岚', '13800138001')], /登录/],
    ['a name that is an object', {}, [{ ...person('林岚', '13800138001'), memberName: { toString: '林岚' } }], /参与者信息有误：参数须为文本/],
    ['a phone that is a list', {}, [{ ...person('林岚', '13800138001'), phoneNum: ['13800138001'] }], /参与者信息有误：参数须为文本/],
    ['an answer that is an object', {}, [person('林岚', '13800138001', { remark: { toString: 'x' } })], /备注：参数须为文本/],
    ['an answer over 4000 characters', {}, [person('林岚', '13800138001', { remark: '澜'.repeat(4001) })], /备注：输入内容过长/],
    ['a name over 40 characters', {}, [person('澜'.repeat(41), '13800138001')], /参与者信息有误：输入内容过长/],
    ['a picture at a script address', {}, [person('林岚', '13800138001', { photo: 'javascript:alert(1)' })], /个人照片：文件地址有误/],
    ['a video at a data address', { projectId: '2011', activityProjectId: 'ev2011a' }, [{ memberName: '林岚', phoneNum: '13800138001', fields: { idPhoto: '/uploads/id.png', wage: '', resume: [], video: 'data:video/mp4,x' } }], /自我介绍视频：文件地址有误/],
    ['a file at a script address', { projectId: '2011', activityProjectId: 'ev2011a' }, [{ memberName: '林岚', phoneNum: '13800138001', fields: { idPhoto: '/uploads/id.png', wage: '', resume: [{ value: 'a.pdf', fileUrl: 'javascript:alert(1)' }], video: '' } }], /个人简历：文件地址有误/],
  ])('%s is refused', async (_n, over, people, message) => {
    const body = await enroll(over, people);
    expect(body.state).toBe('false');
    // Matching the message shows that the request failed for the reason the row names and not
    // because of some other check.
    expect(body.result).toMatch(message);
  });

  test('a free sign-up, then the same participant again ("" result), then the limit counts the tickets held', async () => {
    // Two people set buyTicketNum to 2, which uses two of the three tickets allowed for this
    // sub-event.
    const first = await enroll({}, [person('林岚', '13800138001'), person('周若溪', '13800138002')]);
    expect(first).toMatchObject({ state: 'true', result: '报名成功', buyTicketRecord: { payFees: 0 } });
    // The empty result is how a repeated participant is told apart from other failures, which
    // carry a message; toEqual also rules out an order record in the reply.
    expect(await enroll({}, [person('林岚', '13800138001')])).toEqual({ state: 'false', result: '' });
    const { resultData: r } = await call('GET', '/jxweb/memberProject/getProjectdetailById?projectId=2001&resCode=0&memberId=100001');
    // Still 2: neither the refused repeat nor the refused rows above may add to the tickets held.
    expect(r.ProjectParamData[0].buyNums).toBe(2);
    const over = await enroll({ buyTicketNum: 2 }, [person('甲', '13900000011'), person('乙', '13900000012')]);
    // The limit is 3 and 2 are held, so 1 is left while 2 are asked for. The new names make sure
    // it is not the repeat check that answers.
    expect(over.result).toMatch(/最多还可报 1 张/);
  });

  test('the answers of a ticket go only to the member who signed it up', async () => {
    // Finds the order made by the free sign-up in the test before; without that test there is none
    // to read.
    const order = s.store.projectOrders.find((o: any) => o.activityId === '2001');
    // The second ticket, whose participant is not the member who ordered it. Access goes by the
    // ordering member, so 100001 may read it.
    const ticketId = order.tickets[1].id;
    const mine = await call('GET', `/jxweb/memberProject/getEnrollDetail?id=${ticketId}&memberId=100001`);
    expect(mine).toMatchObject({ code: 0, fields: { photo: '/uploads/a.png' }, jxProjectMember: { jxMemberName: '周若溪', jxMemberPhone: '13800138002' } });
    expect((await call('GET', `/jxweb/memberProject/getEnrollDetail?id=${ticketId}&memberId=100002`)).code).not.toBe(0);
    // Without a memberId the request names nobody, and the answers must stay closed then too.
    expect((await call('GET', `/jxweb/memberProject/getEnrollDetail?id=${ticketId}`)).code).not.toBe(0);
    expect((await call('GET', '/jxweb/memberProject/countProjectForEnroll?projectId=2001')).data).toBe(5);
  });
});
