// @vitest-environment node
// The rules of each record through HTTP, as tables: the owner, another member, staff and
// nobody, each reading, changing and moving a record through its states. 100001 owns the seed
// records named here; 100005 is another member (no staff); 100002 is staff (s2001, u2001).
import { describe, expect, test } from 'vitest';
import { injectedStandIn } from './test-server.ts';

const stand = injectedStandIn();
const OWNER = '100001';
const OTHER = '100005';
const STAFF = '100002';
const NOBODY = '';
/**
 * expectRule reads a row by position and the test title uses its first four entries, so the order
 * must stay as it is. The status comes last and is what the server should answer.
 */
type Row = [who: string, as: string, method: 'GET' | 'POST', url: string, fields: Record<string, string>, status: number];

/** A refusal has its status; an allowed request answers 200 and no failure envelope. */
async function expectRule([, as, method, url, fields, status]: Row) {
  const { status: got, body } = await stand.send(method, url, fields, as);
  expect(got).toBe(status);
  // The body is searched as JSON text because the route families put their message under different
  // keys, such as msg, result or message. The pattern proves that the refusal came from an access
  // rule and not from some other failure with the same status. A route with a new refusal wording
  // needs it added here.
  if (status !== 200) expect(JSON.stringify(body)).toMatch(/请先登录|请登录|无权|没有核票权限|仅工作人员|只能|发布须经审核/);
}

// Staff get no general access: they are refused with 403 on a member's record, order and post just
// as another member is. Rows without a session expect 401 even when the request names an entitled
// id, as in the ticket check that passes STAFF as jxMemberId. The refused cancellations also have
// to leave od-seed-2t1 as it was, because the state changes below start from that ticket. A new
// row that succeeds in changing a record can therefore break a later test.
describe.each<[string, Row[]]>([
  ['the member record', [
    ['owner reads', OWNER, 'GET', '/jxweb/signup/getMemInfo', { memId: OWNER }, 200],
    ['another member reads', OTHER, 'GET', '/jxweb/signup/getMemInfo', { memId: OWNER }, 403],
    ['staff read', STAFF, 'GET', '/jxweb/signup/getMemInfo', { memId: OWNER }, 403],
    ['nobody reads', NOBODY, 'GET', '/jxweb/signup/getMemInfo', { memId: OWNER }, 401],
    ['owner changes', OWNER, 'POST', '/jxweb/signup/updateMember/baseInfo', { id: OWNER, memName: '林岚' }, 200],
    ['another member changes', OTHER, 'POST', '/jxweb/signup/updateMember/baseInfo', { id: OWNER, nickname: 'x' }, 403],
    ['nobody changes', NOBODY, 'POST', '/jxweb/signup/updateMember/baseInfo', { id: OWNER, nickname: 'x' }, 401],
    ['another member changes the cover', OTHER, 'POST', '/jxweb/signup/updateCoverUrl', { memberId: OWNER, coverUrl: '/uploads/a.png' }, 403],
    ['another member cancels the account', OTHER, 'POST', '/jxweb/loginjxmber/cancellation', { id: OWNER }, 403],
    ['nobody cancels the account', NOBODY, 'POST', '/jxweb/loginjxmber/cancellation', { id: OWNER }, 401],
    ['another member unbinds the WeChat', OTHER, 'POST', '/jxweb/wechat/unbind', { memId: OWNER, phone: '13800138001' }, 403],
    ['nobody changes the health profile (nor creates a member)', NOBODY, 'POST', '/base/nologin/family/userInfo', { phone: '13900000001', realName: 'x' }, 401],
    ['another member changes the health profile', OTHER, 'POST', '/base/nologin/family/userInfo', { id: 'hu100001', realName: 'x' }, 403],
    ['another member reads the health record', OTHER, 'GET', '/base/nologin/family/userInfo/getByMemberId', { memberId: OWNER }, 403],
  ]],
  ['the staff record', [
    ['its staff member reads it, with office tokens', STAFF, 'GET', '/base/nologin/user_detail', { vbzUserId: 'u2001', token: 'true' }, 200],
    ['another staff member reads it', '100003', 'GET', '/base/nologin/user_detail', { vbzUserId: 'u2001', token: 'true' }, 403],
    ['a member reads it', OWNER, 'GET', '/base/nologin/user_detail', { vbzUserId: 'u2001' }, 403],
    ['nobody reads it', NOBODY, 'GET', '/base/nologin/user_detail', { vbzUserId: 'u2001' }, 401],
    ['another staff member lists its accounts', STAFF, 'GET', '/base/nologin/ref_account', { vbzUserId: 'u3001' }, 403],
    ['its staff member binds the phone\'s push', STAFF, 'POST', '/api-uaa/nologin/gtpush/addGtUser', { clientId: 'c1', userId: 's2001', clientType: '0' }, 200],
    ['another staff member binds it', '100003', 'POST', '/api-uaa/nologin/gtpush/addGtUser', { clientId: 'c1', userId: 's2001', clientType: '0' }, 403],
    ['nobody binds it', NOBODY, 'POST', '/api-uaa/nologin/gtpush/addGtUser', { clientId: 'c1', userId: 's2001', clientType: '0' }, 401],
  ]],
  ['an order and its tickets', [
    ['owner reads', OWNER, 'GET', '/jxweb/memberProject/findProjectOrderById', { id: 'od-seed-2' }, 200],
    ['another member reads', OTHER, 'GET', '/jxweb/memberProject/findProjectOrderById', { id: 'od-seed-2' }, 403],
    ['staff read', STAFF, 'GET', '/jxweb/memberProject/findProjectOrderById', { id: 'od-seed-2' }, 403],
    ['nobody reads', NOBODY, 'GET', '/jxweb/memberProject/findProjectOrderById', { id: 'od-seed-2' }, 401],
    ['another member reads the answers', OTHER, 'GET', '/jxweb/memberProject/getEnrollDetail', { id: 'od-seed-2t1' }, 403],
    ['another member lists the owner\'s tickets', OTHER, 'GET', '/jxweb/memberProject/projectTicketPage', { memberId: OWNER, pageNo: '1' }, 403],
    ['nobody lists tickets', NOBODY, 'GET', '/jxweb/memberProject/getMyTicketListByMem', { pageNo: '1' }, 401],
    ['another member cancels a ticket', OTHER, 'POST', '/jxweb/memberProject/cancelEnroll', { id: 'od-seed-2t1', cancelSataus: '1' }, 403],
    ['another member asks a payment order', OTHER, 'POST', '/jxadmin/app/pay/order', { outTradeNo: 'JX20261220194000002', productId: 'od-seed-2' }, 403],
    ['a member checks a ticket in', OWNER, 'GET', '/jxweb/qr/scanning', { tradingCode: 'JX20261220194000002', type: '1', qrJxMemberId: OWNER, ticketId: 'od-seed-2t1', jxMemberId: OWNER }, 403],
    ['nobody checks a ticket in by naming a staff id', NOBODY, 'GET', '/jxweb/qr/scanning', { tradingCode: 'JX20261220194000002', type: '1', qrJxMemberId: OWNER, ticketId: 'od-seed-2t1', jxMemberId: STAFF }, 401],
  ]],
  ['a post', [
    ['its author reads the edit copy', OWNER, 'POST', '/jxadmin/app/zinformation/findByZinformationId', { id: 'sq3012', lmid: 'sqj2021' }, 200],
    ['staff read the edit copy', STAFF, 'POST', '/jxadmin/app/zinformation/findByZinformationId', { id: 'sq3012', lmid: 'sqj2021' }, 403],
    ['staff publish it', STAFF, 'POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: 'sq3012', zfinlstate: '2' }, 403],
    ['another member reads the edit copy', OTHER, 'POST', '/jxadmin/app/zinformation/findByZinformationId', { id: 'sq3012', lmid: 'sqj2021' }, 403],
    ['nobody reads the edit copy', NOBODY, 'POST', '/jxadmin/app/zinformation/findByZinformationId', { id: 'sq3012', lmid: 'sqj2021' }, 401],
    ['its author publishes it', OWNER, 'POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: 'sq3012', zfinlstate: '2' }, 403],
    ['another member withdraws it', OTHER, 'POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: 'sq3012', zfinlstate: '-1' }, 403],
    ['another member edits it', OTHER, 'POST', '/jxadmin/app/zinformation/addZinformationLayui', { zlmId: 'sqj2021', id: 'sq3012', ztitle: 't', zconten: '[]' }, 403],
    ['another member deletes it', OTHER, 'POST', '/jxadmin/app/zinformation/deleteZinformation', { ids: 'sq3012' }, 403],
    ['nobody deletes it', NOBODY, 'POST', '/jxadmin/app/zinformation/deleteZinformation', { ids: 'sq3012' }, 401],
    ['nobody reports it', NOBODY, 'POST', '/jxadmin/app/zinformation/addZcomplain', { 'zinfo.uuid': 'sq3001', complainType: '1', complainPics: '[]' }, 401],
  ]],
  ['comments, likes and favourites', [
    ['another member deletes a course comment', OTHER, 'POST', '/base/nologin/course/delComment', { id: 'm1' }, 403],
    ['nobody comments', NOBODY, 'POST', '/base/nologin/course/comment', { objId: 'c1', content: '好' }, 401],
    ['another member lists the owner\'s comments', OTHER, 'GET', '/jxweb/comment/communityCommentPage', { author: OWNER, commentType: '1', pageNum: '1' }, 403],
    ['another member lists the owner\'s favourites', OTHER, 'GET', '/jxweb/actionRecord/page', { oaMemberId: OWNER, itemType: '1', pageNum: '1' }, 403],
    ['owner lists their favourites', OWNER, 'GET', '/jxweb/actionRecord/page', { oaMemberId: OWNER, itemType: '1', pageNum: '1' }, 200],
    ['a like in another member\'s name', OTHER, 'POST', '/jxweb/actionRecord/like', { itemId: '1010', itemType: '1', oaMemberId: OWNER }, 403],
    ['another member\'s counters', OTHER, 'GET', '/jxweb/memberProject/getRecordByMem', { loginMemberId: OWNER }, 403],
  ]],
])('%s', (_record, rows) => {
  // Vitest spreads a row into arguments, and the rest parameter gathers them into a row again. The
  // title shows the label, the member id, the method and the URL.
  test.each(rows)('%s: %s %s %s', async (...row) => expectRule(row as Row));
});

// The cancellation cases run from top to bottom on the same store. od-seed-2t1 appears three
// times: its refund is refused while it is still to attend, then '1' cancels it, then the same '1'
// is refused because of the step before. Swapping the last two cases would make both fail.
describe('state changes', () => {
  // od-seed-1 used (free), -2 to attend (free, no refunds), -3 cancelled, -4 refund asked (paid, refundable), -5 refund closed
  test.each([
    ['a used ticket cannot be cancelled', 'od-seed-1t1', '1', false],
    ['a used ticket is not refunded', 'od-seed-1t1', '2', false],
    ['a cancelled ticket is not refunded', 'od-seed-3t1', '3', false],
    ['a closed refund is not asked again', 'od-seed-5t1', '3', false],
    ['a free order is not refunded', 'od-seed-2t1', '2', false],
    ['a refund asked is asked again', 'od-seed-4t1', '3', true],
    ['a free ticket to attend is cancelled', 'od-seed-2t1', '1', true],
    ['a cancelled ticket is not cancelled again', 'od-seed-2t1', '1', false],
  ])('%s', async (_t, id, cancelSataus, allowed) => {
    const { body } = await stand.send('POST', '/jxweb/memberProject/cancelEnroll', { id, operatorId: OWNER, cancelSataus, enrollMember: OWNER }, OWNER);
    // This family answers with the number 0, so a text '0' would count as a refusal here. The post
    // routes tested below answer with the text '0'.
    expect(body.code === 0).toBe(allowed);
    if (!allowed) expect(body.msg).toBeTruthy();
  });

  // Uses the order's second ticket, since the table above has cancelled od-seed-2t1. The form is
  // the same in all three calls: without a session it gives 401 although it names STAFF, then the
  // staff session checks the ticket in, and the repeat is refused because of the state the second
  // call left. The second call also shows that the 401 did not use the ticket up.
  test('staff check a paid ticket in once; the check needs a staff session, whatever it names', async () => {
    const form = { tradingCode: 'JX20261220194000002', type: '1', qrJxMemberId: OWNER, ticketId: 'od-seed-2t2', jxMemberId: STAFF };
    expect((await stand.send('GET', '/jxweb/qr/scanning', form, NOBODY)).status).toBe(401);
    expect((await stand.send('GET', '/jxweb/qr/scanning', form, STAFF)).body).toMatchObject({ state: 'true' });
    expect((await stand.send('GET', '/jxweb/qr/scanning', form, STAFF)).body).toMatchObject({ state: 'false', result: '该票已核销，请勿重复入场' });
  });

  test('an author withdraws and resubmits; nobody publishes through the app, staff neither', async () => {
    // One route handles withdrawing ('-1'), resubmitting ('0') and publishing ('2'); the member
    // comes from the session passed as the last argument.
    const move = (zfinlstate: string, as: string) => stand.send('POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: 'sq3013', zfinlstate }, as);
    expect((await move('-1', OWNER)).body.code).toBe('0');
    expect((await move('0', OWNER)).body.code).toBe('0');
    expect((await move('2', OWNER)).status).toBe(403);
    expect((await move('2', STAFF)).status).toBe(403);
    // The two refused moves must leave the post where the resubmission put it. A status of 403
    // alone would not show that nothing was written.
    expect(stand.server.store.posts.find((p: any) => p.id === 'sq3013')?.finlState).toBe('0');
    const published = await stand.send('POST', '/__test/social/review', { id: 'sq3013', state: '2' });
    expect(published.status).toBe(200);
    expect(stand.server.store.posts.find((p: any) => p.id === 'sq3013')?.finlState).toBe('2');
  });

  // ids is a comma-separated list that succeeds or fails as a whole. With 'sq3014,nope' the second
  // id is missing, so sq3014 must still be in the store afterwards; deleting one by one until the
  // first failure would break this.
  test('deleting a missing post beside one\'s own deletes nothing and says so', async () => {
    const { body } = await stand.send('POST', '/jxadmin/app/zinformation/deleteZinformation', { ids: 'sq3014,nope' }, OWNER);
    expect(body).toMatchObject({ code: '1', msg: '内容不存在' });
    expect(stand.server.store.posts.some((p: any) => p.id === 'sq3014')).toBe(true);
  });

  // The counts are taken after the tests above have cancelled one of the owner's tickets and
  // checked in another, so changes to those tests or to the seed can alter the 3.
  test('each member lists only their own tickets', async () => {
    // No member id is sent, so the session alone can decide whose tickets come back. The page size
    // of 50 is well above the expected 3, which keeps paging from hiding extra rows.
    const list = async (as: string) => (await stand.send('GET', '/jxweb/memberProject/getMyTicketListByMem', { pageNo: '1', pageSize: '50' }, as)).body.resultData.length;
    expect(await list(OWNER)).toBe(3);
    expect(await list(OTHER)).toBe(0);
  });
});
