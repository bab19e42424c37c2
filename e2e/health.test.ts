/*
 * Drives the edition 3 build through entering a blood pressure, opening the health screens by
 * address, and registering followed by a login. Each describe keeps one session in `s`, opened in
 * before and closed in after. The first two start from openAsMember with a stored member, the
 * third from a bare openApp because its member does not exist yet. Closing a session also presses
 * back to the entry screen, so stack errors left by a test surface in after.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { browserBack, editionDist, logInAs, openApp, topRoute, type Session } from './harness.ts';

/**
 * Screens under the top one stay in the document, hidden, and share test ids: `equipment-type-`
 * rows occur on both MY_DEVICES and DEVICE_TYPES. Every lookup is therefore scoped to the screen
 * of one route.
 */
const SCREEN = (route: string) => `.rt-screen[data-route="${route}"]`;
const HOME = SCREEN('pages/home/home');
const CLOUD = SCREEN('pages/cloudHealthy/cloudHealthy');
const KINDS = SCREEN('packageEquipment/pages/instrument-data/instrument-data');
const FORM = SCREEN('packageEquipment/pages/instrument-form/instrument-form');
const HISTORY = SCREEN('packageEquipment/pages/instrument-history/instrument-history');
const MY_DEVICES = SCREEN('packageEquipment/pages/myEquipment/myEquipment');
const DEVICE_TYPES = SCREEN('packageEquipment/pages/equipmentList/equipmentList');
const DEVICES = SCREEN('packageEquipment/pages/instrument-list/instrument-list');
const BILLBOARD = SCREEN('packageEquipment/answer_billboard/answer_billboard');
// stored as the shared login screen stores it: without the health id, which the health screens look up
const MEMBER = { id: '100001', nickname: '林岚', memPhone: '13800138001', picUrl: '' };

/** Edition 3 with the member logged in, on the entry screen. */
async function openAsMember(): Promise<Session> {
  const s = await openApp({ dist: editionDist(3) });
  // Encoded twice on purpose: the inner call makes the JSON text the app keeps as its value, the
  // outer one makes the quoted string that raw localStorage holds for such a text. With a single
  // encoding the app would read back something other than text.
  await s.page.evaluate((m) => localStorage.setItem('ueseInfo', JSON.stringify(JSON.stringify(m))), MEMBER);
  await logInAs(s, MEMBER.id);
  // The app had already started without a member, so it has to start again with both the stored
  // record and the session cookie in place.
  await s.page.reload();
  await s.page.waitForSelector(`${HOME} [data-testid="home-tab-bar"]`);
  return s;
}

/** Fills the open form with a blood pressure, takes the picker's time and saves it. */
async function saveReading(s: Session, high: string, low: string, device: string): Promise<void> {
  await s.page.fill(`${FORM} [data-testid="form-first"]`, high);
  await s.page.fill(`${FORM} [data-testid="form-second"]`, low);
  await s.page.fill(`${FORM} [data-testid="form-device"]`, device);
  await s.page.click(`${FORM} [data-testid="form-time"]`);
  // The picker is confirmed in two steps with nothing chosen, which keeps its preset time. Both
  // buttons are looked up in the whole page, and a click needs exactly one match, so no other
  // visible button may carry these names.
  await s.page.getByRole('button', { name: '下一步' }).click();
  await s.page.getByRole('button', { name: '确认' }).click();
  // Returns right after the tap, without waiting for the save. Callers must wait for their own
  // sign of it: the form leaving the stack, or the message 添加成功.
  await s.page.click(`${FORM} [data-testid="form-submit"]`);
}

describe('health readings in edition 3', () => {
  let s: Session;
  before(async () => {
    s = await openAsMember();
  });
  after(async () => {
    // `s` is still undefined when openAsMember throws; the optional call keeps a second error from
    // covering the first.
    await s?.close();
  });

  test('a blood pressure above its range shows red on the card, and the history lists it', async () => {
    await s.page.locator(`${HOME} .home-tab`, { hasText: '服务' }).click();
    await s.page.locator(HOME).getByText('云健康', { exact: true }).click();
    await s.page.locator(`${CLOUD} [data-testid="health-card"]`).first().waitFor();
    await s.page.click(`${CLOUD} [data-testid="health-add"]`);
    await s.page.click(`${KINDS} [data-testid="kind-type_0"]`);
    // Typing starts only once the form shows the latest 高压 reading, so the form for blood pressure
    // is known to be drawn.
    await s.page.locator(`${FORM} [data-testid="form-latest"]`).filter({ hasText: '高压' }).waitFor();
    await saveReading(s, '152', '96', '臂式电子血压计 U80');
    // The form closes itself after the save. browserBack reads the stack before it presses, so it
    // must not start while the form is still on top: from home, cloud, kinds it expects home,
    // cloud.
    await s.page.waitForFunction((r) => (window as any).__orlavin.nav.getCurrentPages().at(-1)?.route === r, 'packageEquipment/pages/instrument-data/instrument-data');
    await browserBack(s);
    assert.equal(await topRoute(s.page), 'pages/cloudHealthy/cloudHealthy');

    const pressure = s.page.locator(`${CLOUD} [data-testid="health-card"]`).filter({ hasText: '血压' });
    // The card may still show the previous reading when the screen comes back, and evaluateAll
    // below does not wait, so the new value has to be there first.
    await pressure.locator('[data-testid="health-value"]', { hasText: '152' }).waitFor();
    const colours = await pressure.locator('[data-testid="health-value"]').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).color]));
    // Both numbers must be red, so a card that marks only the high or only the low value fails.
    // getComputedStyle gives colours in this rgb() form whatever notation the stylesheet uses.
    assert.deepEqual(colours, [
      ['152', 'rgb(221, 82, 77)'],
      ['96', 'rgb(221, 82, 77)'],
    ]);
    await pressure.click();
    await s.page.locator(`${HISTORY} [data-testid="history-row"]`).first().waitFor();
    // The reading just saved has to be the first row, which also checks that the newest comes
    // first.
    assert.match(await s.page.locator(`${HISTORY} [data-testid="history-row"]`).first().innerText(), /高压 152mmHg 低压 96mmHg/);
    assert.equal(await s.page.locator(`${HISTORY} [data-testid="history-total"]`).innerText(), '共测量 4 次');
    assert.deepEqual(s.errors, []);
  });
});

describe('the health screens opened by their address, as the first screen of a load', () => {
  let s: Session;
  before(async () => {
    s = await openAsMember();
  });
  after(async () => {
    await s?.close();
  });

  /** the address of the screen on top, once it shows */
  const addressOf = async (screen: string) => {
    // Until the screen shows, location.hash may still be that of the screen before it. Reading the
    // hash from the page also keeps whatever query the app put into it.
    await s.page.locator(screen).waitFor();
    return s.page.evaluate(() => location.hash);
  };
  /** a fresh load of the app at an address: nothing of the app is loaded before it */
  const openByAddress = async (hash: string, screen: string) => {
    await s.page.goto(`${s.base}/${hash}`);
    // Going to an address that differs only after the `#` does not load the document again, so the
    // reload is what makes the app really start at this screen.
    await s.page.reload();
    await s.page.locator(screen).waitFor();
    // The match takes the route back out of the selector that SCREEN built. A visible screen alone
    // would not prove that it is the top one.
    assert.equal(await topRoute(s.page), screen.match(/data-route="(.*)"/)![1], hash);
  };

  test('each screen draws as it does when tapped to, and a reading saved through the form opened so shows in the history', async () => {
    // the addresses, as a member taps their way there
    await s.page.locator(`${HOME} .home-tab`, { hasText: '服务' }).click();
    await s.page.locator(HOME).getByText('云健康', { exact: true }).click();
    await s.page.locator(`${CLOUD} [data-testid="health-card"]`).first().waitFor();
    await s.page.click(`${CLOUD} [data-testid="health-add"]`);
    const kinds = await addressOf(KINDS);
    await s.page.click(`${KINDS} [data-testid="kind-type_0"]`);
    const form = await addressOf(FORM);
    await s.page.locator(`${FORM} [data-testid="form-latest"]`).waitFor();
    // Two presses, for the form and then the kinds screen, lead back to the cloud screen with its
    // cards.
    await browserBack(s);
    await browserBack(s);
    await s.page.locator(`${CLOUD} [data-testid="health-card"]`).filter({ hasText: '血压' }).click();
    const history = await addressOf(HISTORY);
    await browserBack(s);
    await s.page.locator(CLOUD).getByText('我的设备', { exact: true }).click();
    const myDevices = await addressOf(MY_DEVICES);
    await s.page.locator(`${MY_DEVICES} [data-testid^="equipment-type-"]`).first().click();
    const devices = await addressOf(DEVICES);
    await browserBack(s);
    await s.page.click(`${MY_DEVICES} [data-testid="equipment-add-new"]`);
    const deviceTypes = await addressOf(DEVICE_TYPES);

    // Each entry holds an address, its screen and an element inside it that proves the content was
    // drawn, not just the frame. The billboard's address is written out because none of the taps
    // above leads there.
    for (const [hash, screen, drawn] of [
      [kinds, KINDS, '[data-testid="kind-type_0"]'],
      [history, HISTORY, '[data-testid="history-row"]'],
      [myDevices, MY_DEVICES, '[data-testid^="equipment-type-"]'],
      [deviceTypes, DEVICE_TYPES, '[data-testid^="equipment-type-"]'],
      [devices, DEVICES, '[data-testid="device-row"]'],
      ['#/packageEquipment/answer_billboard/answer_billboard', BILLBOARD, '.bb-summary'],
    ]) {
      await openByAddress(hash, screen);
      await s.page.locator(`${screen} ${drawn}`).first().waitFor();
    }

    await openByAddress(form, FORM);
    await saveReading(s, '133', '87', '腕式血压计');
    // Waiting for the message matters because the next step loads the app anew, which could cut
    // off a save still under way.
    await s.page.getByText('添加成功').waitFor();

    await openByAddress(history, HISTORY);
    await s.page.locator(`${HISTORY} [data-testid="history-row"]`, { hasText: '高压 133mmHg 低压 87mmHg' }).waitFor();
    assert.deepEqual(s.errors, []);
  });
});

describe('a member who registers in edition 3', () => {
  let s: Session;
  const PHONE = '13900139301';
  const PASSWORD = 'Xinhui#2026';
  before(async () => {
    s = await openApp({ dist: editionDist(3) });
    await s.page.waitForSelector(`${HOME} [data-testid="home-tab-bar"]`);
  });
  after(async () => {
    await s?.close();
  });

  test('is known to the health service: 个人信息 opens, and 云健康 draws the card', async () => {
    // registered as 新用户注册 sends it: the phone, its code, the password twice
    const form = (f: Record<string, string>) => ({ form: f });
    // These requests share the browser context's cookies but bypass the app, so the app learns of
    // the member only through the login below. The code must be sent first, since the test route
    // hands back what was sent to this phone.
    await s.context.request.post(s.base + '/jxweb/signup/sendSms', form({ toUserPhone: PHONE }));
    const { code } = await (await s.context.request.get(`${s.base}/__test/sms?phone=${PHONE}`)).json();
    const signed = await (await s.context.request.post(s.base + '/jxweb/signup/memsignup', form({ memPhone: PHONE, phoneCode: code, memPsd: PASSWORD, repswd: PASSWORD, orgId: '5' }))).json();
    assert.equal(signed.code, 0);

    await s.page.evaluate(() => (window as any).__orlavin.nav.navigateTo({ url: '/pages/register' }));
    const field = (id: string) => s.page.locator(`${SCREEN('pages/register')} [data-testid="${id}"]`);
    // Switches the login screen from phone and SMS code to user name and password; the next two
    // fields belong to that form.
    await field('login-switch').click();
    await field('login-username').fill(PHONE);
    await field('login-password').fill(PASSWORD);
    await field('login-agree').click();
    await field('login-submit').click();
    // The login screen was the second on the stack, so a length of 1 means it has closed itself
    // after the login.
    await s.page.waitForFunction(() => (window as any).__orlavin.nav.getCurrentPages().length === 1);

    await s.page.evaluate(() => (window as any).__orlavin.nav.navigateTo({ url: '/pages/my-info-xk/my-info-xk' }));
    await s.page.locator(`${SCREEN('pages/my-info-xk/my-info-xk')} [data-testid="xk-avatar"]`).waitFor();
    // the screen would have sent a member without a health id to log in after a moment
    await s.page.waitForTimeout(2500);
    assert.equal(await topRoute(s.page), 'pages/my-info-xk/my-info-xk');
    await browserBack(s);

    await s.page.locator(`${HOME} .home-tab`, { hasText: '服务' }).click();
    await s.page.locator(HOME).getByText('云健康', { exact: true }).click();
    await s.page.locator(`${CLOUD} [data-testid="healthy-data"] [data-testid="health-add"]`).waitFor();
    // count() does not wait, so a zero means something only after the add button has shown. A new
    // member gets the section with its button but no reading cards.
    assert.equal(await s.page.locator(`${CLOUD} [data-testid="health-card"]`).count(), 0);
    assert.deepEqual(s.errors, []);
  });
});
