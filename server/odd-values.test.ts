// @vitest-environment node
// The app's own requests, each with one field made odd: an object, a list, a text far longer than
// the field takes. Each is answered without a server error, and nothing the store keeps afterwards
// is a cut copy of what was sent, nor an object or a list turned into text.
import { describe, expect, test } from 'vitest';
import { buildServer, type StandIn } from './index.ts';
import { sessionCookieFor } from './session.ts';

const MARK = 'Ωodd';
/** an over-long text is this mark and a run of "x" */
const LONG_MARK = 'Ωlong';
/** just over a name's length, over an address's, over any text's (a query carries less) */
const LONG = { body: [45, 600, 25_000], query: [45, 600, 3_000] };
/**
 * The report's version field is filled with the current year, so the baseline request stays the
 * same kind of request whenever the tests run.
 */
const YEAR = String(new Date().getFullYear());

type Method = 'GET' | 'POST' | 'PUT';
/**
 * The fields go out as a query string for a GET and as a JSON body otherwise. An empty last item
 * means the request is sent without a session cookie.
 */
type AppRequest = [what: string, method: Method, url: string, fields: Record<string, unknown>, as: string];

/**
 * The first argument replaces the participant's own properties, the second the answers nested
 * under fields. As fields is written after the spread, a fields property in the first argument
 * would be overwritten.
 */
const participant = (over: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) => ({ memberName: '林岚', phoneNum: '13800138001', ...over, fields: { photo: '/uploads/a.png', sosPhone: '', remark: '', ...answers } });
/**
 * The participants travel as a JSON text inside one form field. An odd value within a participant
 * therefore has to be put in before this call, while the odd joinMembers of the general test
 * replaces the whole text.
 */
const signUp = (people: unknown[]) => ({ projectId: '2001', jxMemberId: '100001', activityProjectId: 'ev2001a', buyTicketNum: '1', payFees: '0', getPayFees: '0', price: '0', encrollEesc: '', platId: '3', activityPartyType: '0,1', joinMembers: JSON.stringify(people) });

/**
 * Each row is one test and holds a complete set of ordinary values, from which one field at a time
 * is made odd. A field left out of a row is not probed.
 */
const REQUESTS: AppRequest[] = [
  ['a message read mark', 'PUT', '/base/xkmsg/updateMsgReadSign', { id: 'xm1', readSign: '2' }, '100001'],
  ['a customer-service message', 'POST', '/base/nologin/xkmsg', { toUser: 'cs1', formUser: '100001', content: '你好', mtype: '1' }, '100001'],
  ['a sign-up', 'POST', '/jxweb/memberProject/enroll', signUp([participant()]), '100001'],
  ['the staff profile', 'POST', '/base/nologin/insert_or_update', { id: 's2001', orgId: '101', account: 'zhouruoxi', departmentIds: '10101', mobilephone: '13800138002', realName: '周若溪', workplace: '望澜路18号' }, '100002'],
  ['a data report', 'POST', '/base/nologin/customReport/insert_or_update', { id: 'rp-jgzy', typeCode: 'jgzy', version: YEAR, reportOrg: '101', memCreator: '100002', text1: '服务队', text2: 'v1', text3: '12' }, '100002'],
  ['a report attachment', 'POST', '/base/nologin/customReport/save_file', { groupId: 'rp-jgzy', ext: 'png', type: '1', size: '10', path: '/uploads/a.png', halfPath: '/uploads/a.png', thumbPath: '/uploads/a.png', bname: 'a.png', fileDesc: '', id: '' }, '100002'],
  ['a comment', 'GET', '/jxweb/comment/commentInfo', { id: '1004', type1: '1', type2: 'comment', uuid: '100003', content: '好', comentDetailId: '', pageNo: '1', pageSize: '10', isdel: '0' }, '100003'],
  ['a health reading', 'POST', '/base/nologin/hyData/addOrUpdate', { id: '', userId: 'hu100001', typeKey: 'type_3', dataValue: '{"value":"72"}', examineEquipment: '血压计', writeTime: '2026-12-30 08:00' }, '100001'],
  ['the health profile', 'POST', '/base/nologin/family/userInfo', { id: '100001', realName: '林岚', nickName: '岚', headIcon: '/uploads/a.png', address: '澄州', addressCode: '1', areaId: '1' }, '100001'],
  ['the profile picture', 'POST', '/jxweb/signup/updateMember/baseInfo', { id: '100001', picUrl: '/uploads/a.png' }, '100001'],
  ['the cover', 'POST', '/jxweb/signup/updateCoverUrl', { memberId: '100001', coverUrl: '/uploads/a.png' }, '100001'],
  ['a post report', 'POST', '/jxadmin/app/zinformation/addZcomplain', { 'zinfo.uuid': 'sq3001', jxmemberId: '100001', jxmemberName: '林岚', complainType: '1', complainPics: '[]', complainText: '不实' }, '100001'],
  ['a work for a collection', 'POST', '/jxweb/memberProject/addjxmoments', { fieldsJSON: '[{"fields":{"key_intro":"好"}}]', title: '作品', icon: '/uploads/x.png', xdetail: '内容', participant: '林澜', 'dairyType.id': 'vc2003a', jxtype: '3', xisopen: '0', editorTool: '3', resType: 'true', dairySource: '2', contributeTo: '5', orgId: '5', memberId: '100001', xprojectid: '2003' }, '100001'],
  ['a page of a topic\'s items', 'POST', '/jxweb/projectApp/getProjectDairyPage', { projectId: 'sp3001', categoryId: 'ct3001a', pageNo: '1', pageSize: '99', xisopen: '1' }, ''],
  ['a like of a work', 'POST', '/jxweb/memberProject/updateJxprojectDairy', { operationType: 'dz', operationValue: '1', jxprojectDairyId: 'wk3802-w2', deviceId: 'dev-probe' }, ''],
  ['a view of a post', 'POST', '/jxweb/message/updateBrowseCount', { id: 'sq3001', loginMemberId: '100001' }, '100001'],
];

/** Odd values inside a sign-up's participant, where the app sends a JSON text. */
const SIGN_UP_PLACES: [string, (odd: unknown) => unknown][] = [
  ['an answer', (odd) => participant({}, { remark: odd })],
  ['a name', (odd) => participant({ memberName: odd })],
  ['a phone', (odd) => participant({ phoneNum: odd })],
];

/**
 * A GET gets four values (the list and three long texts), the other methods six (two objects
 * besides).
 */
function oddValues(method: Method): unknown[] {
  // The mark adds five characters to the run, so the lengths 45, 600 and 25,000 are sent as texts
  // of 50, 605 and 25,005 characters.
  const long = (method === 'GET' ? LONG.query : LONG.body).map((n) => LONG_MARK + 'x'.repeat(n));
  // The two items differ so that their joined form, "Ωodd1,Ωodd2", can be told from a list kept as
  // a list.
  const list = [MARK + '1', MARK + '2'];
  // a query carries no objects: a repeated key is its list
  if (method === 'GET') return [list, ...long];
  // an object turns into "[object Object]", or cannot be turned into text at all
  return [{ a: MARK }, { toString: MARK, valueOf: MARK }, list, ...long];
}

async function ask(s: StandIn, method: Method, url: string, fields: Record<string, unknown>, as: string) {
  const headers: Record<string, string> = as ? { cookie: sessionCookieFor(s.app, as) } : {};
  if (method === 'GET') {
    const q = new URLSearchParams();
    // Wrapping and flattening treats a single value as a list of one, while a real list is
    // appended item by item: key=Ωodd1&key=Ωodd2. An object must not get here, since String would
    // coerce it before the server saw it, or throw when its toString is a text.
    for (const [k, v] of Object.entries(fields)) for (const one of [v].flat()) q.append(k, String(one));
    return s.app.inject({ method, url: `${url}?${q}`, headers });
  }
  // JSON keeps objects and lists as they are, so any coercion found later happened on the server.
  return s.app.inject({ method, url, headers: { ...headers, 'content-type': 'application/json' }, payload: JSON.stringify(fields) });
}

/**
 * The numbers of "x" that were sent, without the mark. A run of any other length found in the
 * store is a cut copy.
 */
const sentLengths = new Set([...LONG.body, ...LONG.query]);

/** The store as text; what is kept twice (a hub holding the store) is written once. */
function storeText(s: StandIn): string {
  // Objects already written are left out on their next appearance. Without this, a store reached
  // again through one of its own parts would make JSON.stringify throw on the cycle.
  const seen = new WeakSet<object>();
  return JSON.stringify(s.store, (_k, v) => {
    if (v && typeof v === 'object') {
      if (seen.has(v)) return undefined;
      seen.add(v);
    }
    return v;
  });
}

/** What the store keeps that was cut from, or coerced out of, an odd value sent. */
function spoiled(s: StandIn, before: string): string[] {
  // Call this after the request has been answered, with the text taken before it.
  const now = storeText(s);
  const out: string[] = [];
  const count = (t: string, what: string) => t.split(what).length - 1;
  // This text carries no mark of the test, so only a rise over the earlier count is blamed on the
  // request.
  if (count(now, '[object Object]') > count(before, '[object Object]')) out.push('an object kept as "[object Object]"');
  // A list kept as a list is written with quotes between its items and does not match; only the
  // joined text has the bare comma.
  if (now.includes(`${MARK}1,${MARK}2`)) out.push('a list kept as joined text');
  // A text cut to 100 characters keeps 95 "x", which is not a sent length, so it is reported with
  // the mark's five added back. A bare mark counts as a cut to five.
  for (const m of now.matchAll(new RegExp(LONG_MARK + '(x*)', 'g'))) if (!sentLengths.has(m[1].length)) out.push(`a text cut to ${m[1].length + LONG_MARK.length} characters`);
  return [...new Set(out)];
}

/**
 * Every odd value gets a server of its own, so what one request leaves in the store cannot be
 * blamed on the next.
 */
async function probe(what: string, method: Method, url: string, fields: Record<string, unknown>, as: string, place: string, odd: unknown): Promise<string[]> {
  const s = await buildServer({ testMode: true });
  try {
    const before = storeText(s);
    const res = await ask(s, method, url, fields, as);
    // A refusal with a 4xx status is an accepted answer; only 500 and above counts as a fault.
    const faults = res.statusCode >= 500 ? [`HTTP ${res.statusCode}`] : [];
    return [...faults, ...spoiled(s, before)].map((f) => `${what}, ${place} ${describeOdd(odd)}: ${f}`);
  } finally {
    // Closing in finally keeps servers from piling up over the many probes when a request throws.
    await s.app.close();
  }
}
/**
 * Lists are tested first because typeof calls them objects too. Objects are named without String,
 * which would throw on the one whose toString is no function.
 */
function describeOdd(odd: unknown): string {
  if (Array.isArray(odd)) return 'a list';
  return typeof odd === 'object' ? 'an object' : `a text of ${String(odd).length} characters`;
}

describe('odd values in the app\'s requests', () => {
  test.each(REQUESTS)('%s: every field odd in turn is never a server error, nor kept cut or coerced', async (what, method, url, fields, as) => {
    const found: string[] = [];
    // The other fields keep their ordinary values, so a fault points to the one named in the
    // message. The comment row, a GET with nine fields, makes 36 probes.
    for (const key of Object.keys(fields)) {
      for (const odd of oddValues(method)) found.push(...(await probe(what, method, url, { ...fields, [key]: odd }, as, key, odd)));
    }
    // Faults are gathered before this check, so a failure lists every bad field and value of the
    // request at once.
    expect(found).toEqual([]);
  });

  test.each(SIGN_UP_PLACES)('a sign-up with %s of its participant odd is never a server error, nor kept cut or coerced', async (place, build) => {
    const found: string[] = [];
    // The odd value is built into the participant before signUp turns it into text, so the server
    // meets it only after parsing joinMembers.
    for (const odd of oddValues('POST')) found.push(...(await probe('a sign-up', 'POST', '/jxweb/memberProject/enroll', signUp([build(odd)]), '100001', place, odd)));
    expect(found).toEqual([]);
  });
});
