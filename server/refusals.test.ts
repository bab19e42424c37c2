// @vitest-environment node
// Requests a back-end must refuse, each asked through HTTP as an attacker or a careless client
// would ask it: staff acting as reviewers, writes another site made the browser send, other
// members' ticket codes, made-up WeChat codes, office tokens outliving their session, nicknames
// that take a login name, and SMS codes beyond their limits. Each row says whether the request
// was refused; the table passes when every one was.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { injectedStandIn, sessionHeader } from './test-server.ts';
import { LIMITS } from './limits.ts';

/**
 * The helpers read stand.server inside their bodies, so nothing touches the server while the table
 * below is being built, only when a row runs. What one row writes to the store or adds to a limit
 * can be seen by a later row on the same server, which is why rows use separate addresses and
 * phones.
 */
const stand = injectedStandIn();
const MEMBER = '100001';
const STAFF = '100002';
/**
 * Signs up for the free activity and asks for the nickname changes, so those writes stay off the
 * two accounts above.
 */
const OTHER = '100005';

/**
 * Who asks and from where. With nothing given, the request carries the session header made for an
 * empty member id and comes from 10.9.0.1.
 */
interface Ask {
  as?: string;
  headers?: Record<string, string>;
  /**
   * Becomes the remote address. A row that uses up a limit per client needs an address of its own,
   * or it would spend the allowance of the other rows.
   */
  ip?: string;
  /**
   * A ready name=value pair. It replaces the session made from "as"; the two are not combined.
   */
  cookie?: string;
}
/** A GET's fields go in the query, a POST's in a form body. */
async function ask(method: 'GET' | 'POST', url: string, form: Record<string, string> = {}, o: Ask = {}) {
  const encoded = new URLSearchParams(form).toString();
  // A given cookie wins over "as". The extra headers are spread after both, so a row can still
  // override either.
  const cookie = o.cookie ? { cookie: o.cookie } : sessionHeader(stand.server.app, o.as ?? '');
  const res = await stand.server.app.inject({
    method,
    url: method === 'GET' && encoded ? `${url}?${encoded}` : url,
    remoteAddress: o.ip ?? '10.9.0.1',
    headers: { ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...cookie, ...o.headers },
    ...(method === 'POST' ? { payload: encoded } : {}),
  });
  // Stays the raw text when the reply is not JSON, for instance when a QR picture comes back.
  let body: any = res.body;
  try {
    body = res.json();
  } catch {
    // a picture
  }
  // set-cookie may be missing, one string or a list; whoever reads it has to handle all three.
  return { status: res.statusCode, body, setCookie: res.headers['set-cookie'], type: String(res.headers['content-type'] ?? '') };
}
type Reply = Awaited<ReturnType<typeof ask>>;

/** A failure in any family's envelope, or an HTTP refusal. */
function refusedReply(r: Reply): boolean {
  // Checked first, so a refusal by HTTP status counts whatever its body holds.
  if (r.status >= 400) return true;
  // A JSON body of null would throw on the property reads below; an empty object makes it "not
  // refused" instead.
  const b = r.body ?? {};
  // Only these values count as failure. A 200 reply with some other code, or a picture whose body
  // is plain text, reads as not refused and fails its row. A route family that signals failure
  // differently needs its value added here. A missing stateCode is no failure; "0000" and "0" are
  // both success.
  return b.code === '1' || b.code === 1 || b.state === 'false' || b.result === 'false' || b.success === false || b.status === false || (!!b.stateCode && b.stateCode !== '0000' && b.stateCode !== '0');
}

/**
 * Browsers set this header themselves and page scripts cannot change it, so it tells where a
 * request came from even on a plain GET link.
 */
const CROSS_SITE = { 'sec-fetch-site': 'cross-site' };
/**
 * Sent without sec-fetch-site, so the row shows that Origin alone is enough for a refusal.
 */
const OTHER_ORIGIN = { origin: 'https://lure.example' };
/**
 * The same for a request that has neither of the other two headers.
 */
const OTHER_REFERER = { referer: 'https://lure.example/page.html' };

/**
 * Makes a new post by the staff member, so the row that publishes it is about her own post; the
 * other staff rows use ids already in the store.
 */
async function staffOwnPost(): Promise<string> {
  const saved = await ask('POST', '/jxadmin/app/zinformation/addZinformationLayui', { zlmId: 'sqj2021', ztitle: '工作人员的帖子', zconten: JSON.stringify([{ type: 'text', mediaContent: '正文' }]) }, { as: STAFF });
  // If saving failed, this read throws and the row fails, so a broken set-up cannot pass for a
  // refusal.
  return saved.body.data.uuid;
}
/** The long office token of staff member 100002's staff record u2001, on the session asked with. */
async function officeToken(session: Ask): Promise<string> {
  // The deep read throws when no token is given, so a row cannot pass with an undefined token.
  return (await ask('GET', '/base/nologin/user_detail', { vbzUserId: 'u2001', token: 'true' }, session)).body.data.oaUserToken.longToken;
}
/**
 * No member and no cookie are passed on: the token header is the only credential the row supplies.
 */
const office = (url: string, token: string, form: Record<string, string> = {}) => ask('GET', url, form, { headers: { 'x-oa-token': token } });
/** The office token of a password login that has logged out since. */
async function tokenAfterLogout(): Promise<string> {
  // A real password login, because the logout below has to end the very session the token was
  // issued on.
  const login = await ask('POST', '/jxweb/loginjxmber/loginvalidation/jxMember', { memLogin: '13800138002', memPsd: 'Ruoxi#2026', platId: '0', loginType: '0' });
  // Wrapping and flattening turns a single string or a list into a list. Of the first cookie only
  // the part before ";" is kept: "a=b; Path=/" becomes "a=b".
  const cookie = String([login.setCookie].flat()[0]).split(';')[0];
  // Has to come before the logout, since the token is asked for with the session that the logout
  // ends.
  const token = await officeToken({ cookie });
  await ask('POST', '/jxweb/loginjxmber/logout', {}, { cookie });
  return token;
}
async function freeTicket(): Promise<{ orderId: string; ticketId: string; tradingCode: string }> {
  // The price fields are all zero and one participant matches the count of 1, so the order needs
  // no payment step.
  const r = await ask('POST', '/jxweb/memberProject/enroll', {
    projectId: '2001', jxMemberId: OTHER, activityProjectId: 'ev2001b', buyTicketNum: '1', payFees: '0', getPayFees: '0', price: '0', encrollEesc: '', platId: '3', activityPartyType: '0,1',
    joinMembers: JSON.stringify([{ memberName: '周宁', phoneNum: '13900009001', fields: { photo: '/uploads/a.png', sosPhone: '', remark: '' } }]),
  }, { as: OTHER });
  // The order is looked up in the store to get the trading code as it was stored. If the sign-up
  // failed there is no order, and the next line throws.
  const order = stand.server.store.projectOrders.find((o: any) => o.id === r.body.buyTicketRecord?.id);
  return { orderId: order.id, ticketId: order.tickets[0].id, tradingCode: order.tradingCode };
}

// Puts the real clock back after the row that replaces Date.now, also when that row fails.
afterEach(() => vi.restoreAllMocks());

/**
 * The texts name what must not succeed, and each function gives true when it did not. Most rows
 * pass one reply to refusedReply; a few judge the result themselves, such as the format of an
 * order id or which member a login returns.
 */
const CASES: [item: string, what: string, refused: () => Promise<boolean>][] = [
  ['staff', 'a staff member publishes her own post unreviewed', async () => refusedReply(await ask('POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: await staffOwnPost(), zfinlstate: '2' }, { as: STAFF }))],
  ['staff', 'a staff member returns another member\'s published post', async () => refusedReply(await ask('POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: 'sq3001', zfinlstate: '3', zsopinion: '退回' }, { as: STAFF }))],
  ['staff', 'a staff member withdraws another member\'s post', async () => refusedReply(await ask('POST', '/jxadmin/app/zcheck/addZcheckzsLayui', { ids: 'sq3002', zfinlstate: '-1' }, { as: STAFF }))],
  ['staff', 'a staff member reads another member\'s draft', async () => refusedReply(await ask('POST', '/jxadmin/app/zinformation/findByZinformationId', { id: 'sq3012', lmid: 'sqj2021' }, { as: STAFF }))],

  ['other site', 'a link on another site comments', async () => refusedReply(await ask('GET', '/jxweb/comment/commentInfo', { id: '1001', type1: '1', type2: 'comment', uuid: MEMBER, content: '外站的评论', pageNo: '1', pageSize: '10' }, { as: MEMBER, headers: CROSS_SITE }))],
  ['other site', 'a link on another site votes', async () => refusedReply(await ask('GET', '/jxweb/projectApp/submitVote', { voteId: '2002', voteDetailId: 've2002-05', memberId: MEMBER }, { as: MEMBER, headers: CROSS_SITE }))],
  ['other site', 'a link on another site rates a course', async () => refusedReply(await ask('GET', '/base/nologin/course/updateCourseScore', { courseId: 'c1', score: '1', userId: MEMBER }, { as: MEMBER, headers: CROSS_SITE }))],
  ['other site', 'a link on another site records a consent', async () => refusedReply(await ask('GET', '/base/nologin/agreement/record', { agreemenId: 'ag01', itemId: 'x', userId: MEMBER, userName: '林岚', itemTable: 'jx_projectdairy' }, { as: MEMBER, headers: CROSS_SITE }))],
  ['other site', 'a link on another site checks a ticket in', async () => refusedReply(await ask('GET', '/jxweb/qr/scanning', { tradingCode: 'JX20261220194000002', type: '1', qrJxMemberId: MEMBER, ticketId: 'od-seed-2t1', jxMemberId: STAFF }, { as: STAFF, headers: CROSS_SITE }))],
  ['other site', 'a form on another site likes, named by its Origin', async () => refusedReply(await ask('POST', '/jxweb/actionRecord/like', { itemId: '1010', itemType: '1', oaMemberId: MEMBER }, { as: MEMBER, headers: OTHER_ORIGIN }))],
  ['other site', 'a link on another site asks an SMS code, named by its Referer', async () => refusedReply(await ask('GET', '/api-uaa/oauth/sms/code', { phoneNum: '13900009002' }, { headers: OTHER_REFERER }))],

  ['ticket code', 'nobody fetches a ticket\'s QR picture', async () => refusedReply(await ask('GET', '/jxweb/qr/ticket/od-seed-2t1.png'))],
  ['ticket code', 'another member fetches a ticket\'s QR picture', async () => refusedReply(await ask('GET', '/jxweb/qr/ticket/od-seed-2t1.png', {}, { as: OTHER }))],
  ['ticket code', 'a new order\'s id and trading code are the clock and a counter', async () => {
    const { orderId, tradingCode } = await freeTicket();
    // The id needs 20 hex digits and the code 18 decimal ones. The last test rejects a code that
    // opens with the clock: at 1767225600000 ms it must not start with "JX17672". An evenly random
    // code would do so about once in 100,000 runs.
    return /^od[0-9a-f]{20}$/.test(orderId) && /^JX\d{18}$/.test(tradingCode) && !tradingCode.startsWith('JX' + String(Date.now()).slice(0, 5));
  }],

  ['WeChat', 'a made-up code of a bound WeChat user logs in', async () => {
    const r = await ask('GET', '/jxweb/wechat/getUserInfo', { code: 'wx-code-shenzhiqiu', memId: '' });
    // Not judged by refusedReply, because a reply saying the user is not bound is acceptable here.
    // What counts is that no session cookie is set and no binding is reported.
    return !r.setCookie && r.body.data?.bind !== true;
  }],
  ['WeChat', 'a made-up code names a WeChat user', async () => refusedReply(await ask('GET', '/jxweb/wechat/getUserInfo', { code: 'wx-code-anybody', memId: '' }))],

  ['office', 'the office token lists files after logout', async () => refusedReply(await office('/qdoa/a/app/fileShare/findFileShareRecList', await tokenAfterLogout(), { pageNo: '1', pageSize: '10', title: '' }))],
  ['office', 'the office token opens a file\'s detail after logout', async () => refusedReply(await office('/qdoa/a/app/fileShare/detail', await tokenAfterLogout(), { id: 'fs2' }))],
  ['office', 'the office token is still good two days on', async () => {
    // Issued under the real clock, before the clock is moved.
    const token = await officeToken({ as: STAFF });
    const later = Date.now() + 2 * 24 * 60 * 60 * 1000;
    // Date.now stands still at 172,800,000 ms ahead. A plain new Date() does not go through this
    // spy, so the expiry check has to read Date.now for the row to pass.
    vi.spyOn(Date, 'now').mockReturnValue(later);
    return refusedReply(await office('/qdoa/a/app/getDoReminds', token));
  }],

  ['nickname', 'a member takes another member\'s phone as her nickname', async () => refusedReply(await ask('POST', '/jxweb/signup/updateMember/baseInfo', { id: OTHER, nickname: '13800138001' }, { as: OTHER }))],
  ['nickname', 'a member takes a phone number as her nickname', async () => refusedReply(await ask('POST', '/jxweb/signup/updateMember/baseInfo', { id: OTHER, nickname: '13912345678' }, { as: OTHER }))],
  ['nickname', 'the health profile takes another member\'s phone as the nickname', async () => refusedReply(await ask('POST', '/base/nologin/family/userInfo', { memberId: OTHER, nickName: '13800138001' }, { as: OTHER }))],
  ['nickname', 'a phone login matches a nickname that is that phone', async () => {
    // an older account whose nickname is another member's phone comes first in the list
    const first = stand.server.store.members.find((m: any) => m.id === MEMBER)!;
    // Written straight into the store, since the nickname routes are expected to refuse such a
    // value, as the rows above check.
    first.nickname = '13800138003';
    const r = await ask('POST', '/jxweb/loginjxmber/loginvalidation/jxMember', { memLogin: '13800138003', memPsd: 'Zhiqiu!2026', platId: '0', loginType: '0' }, { ip: '10.9.5.1' });
    // Put back before the reply is judged, so later rows find the member unchanged.
    first.nickname = '林岚';
    // A login has to succeed here, and for the member whose phone it is, not for the first one in
    // the list whose nickname matches.
    return r.body.code === 0 && r.body.ueseInfo?.id === '100003';
  }],

  ['SMS', 'one client asks codes for 31 phones', async () => {
    let last: Reply | undefined;
    // Runs max + 1 times because of <=, and only the last reply is kept. Each phone is new (i = 7
    // gives 13910000007), so the limit per phone plays no part.
    for (let i = 0; i <= LIMITS.smsPerClient.max; i++) last = await ask('POST', '/jxweb/signup/sendSms', { toUserPhone: `139100${String(i).padStart(5, '0')}` }, { ip: '10.9.6.1' });
    return refusedReply(last!);
  }],
  ['SMS', 'one phone gets more codes through both SMS routes', async () => {
    const phone = '13910099999';
    // Uses up the phone's allowance on one route, each time from a new address, so the limit per
    // client is not what refuses the request that follows on the other route.
    for (let i = 0; i < LIMITS.smsPerPhone.max; i++) await ask('POST', '/jxweb/signup/sendSms', { toUserPhone: phone }, { ip: `10.9.7.${i}` });
    return refusedReply(await ask('GET', '/api-uaa/oauth/sms/code', { phoneNum: phone }, { ip: '10.9.7.99' }));
  }],
  ['SMS', 'the clients of both SMS routes share one count', async () => {
    // Exactly max requests, unlike the <= loop above; the one over the limit is then made through
    // the other route, with a phone not used before.
    for (let i = 0; i < LIMITS.smsPerClient.max; i++) await ask('GET', '/api-uaa/oauth/sms/code', { phoneNum: `139200${String(i).padStart(5, '0')}` }, { ip: '10.9.8.1' });
    return refusedReply(await ask('POST', '/jxweb/signup/sendSms', { toUserPhone: '13930000001' }, { ip: '10.9.8.1' }));
  }],
];

describe('the stand-in refuses what a back-end must', () => {
  test.each(CASES)('%s: %s', async (_item, _what, refused) => {
    // A row that throws fails too, so an error in its set-up is not taken for a refusal.
    expect(await refused()).toBe(true);
  });
});
