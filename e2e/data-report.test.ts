import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { openAsStaff, topRoute, type Session } from './harness.ts';

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * A locator is looked up afresh at each use, so `list` and `form` can be made once and still work
 * after their screens were left and opened again.
 */
const screen = (s: Session, route: string) => s.page.locator(`.rt-screen[data-route="${route}"]`);
const LIST = 'pages/table-reported/tableReportList';
const FORM = 'pages/table-reported/table-reported';
const ATTACH = 'pages/table-reported/upload_accessory/upload_accessory';

describe('data reports in Chromium', () => {
  let s: Session;
  before(async () => {
    s = await openAsStaff('100002');
  });
  after(async () => {
    await s?.close();
  });

  test('staff fill a new report with a table and a picture attachment, save, reopen it and hand it in', async () => {
    const { page } = s;
    await page.locator('.home-tab[data-tab="4"]').click();
    await page.locator('[data-testid="service-tile"]', { hasText: '数据填报' }).click();
    const list = screen(s, LIST);
    await list.locator('.report-row', { hasText: '妇女之家建设情况统计' }).click();

    const form = screen(s, FORM);
    await form.locator('[data-testid="report-title"]', { hasText: '妇女之家建设情况统计表' }).waitFor();
    // A report that was never saved has no state label. The title is awaited first, so a count of
    // zero cannot come from a form that is not drawn yet.
    assert.equal(await form.locator('[data-testid="report-state"]').count(), 0);
    await form.locator('[data-testid="report-org"]').click();
    // The radio chooses the organisation; tapping the row's label instead steps down into it, as
    // the second test does.
    await form.locator('.sot-row', { hasText: '澄州市澜会' }).locator('.sot-radio').click();
    await form.locator('[data-testid="sot-confirm"]').click();
    await form.locator('[data-testid="stfi-text1"]').fill('周若溪');
    await form.locator('[data-testid="stfi-text3"]').selectOption('2');
    // The suffix `_0` addresses the table's first row. The second row is left untouched and turns
    // up blank in the stored record below.
    await form.locator('[data-testid="stfi-homeName_0"]').fill('滨湖社区妇女之家');
    await form.locator('[data-testid="stfi-homeArea_0"]').fill('120');
    await form.locator('[data-testid="stfi-contactName"]').fill('周若溪');
    await form.locator('[data-testid="stf-submit"]').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("保存成功")');
    // Saving leads back to the list by itself, and the row must not be tapped before the list is
    // on top.
    await page.waitForFunction((r) => (window as any).__orlavin.nav.getCurrentPages().at(-1).route === r, LIST);

    await list.locator('.report-row', { hasText: '妇女之家建设情况统计' }).click();
    // Waiting for the state label holds back the reads below until the reopened form shows its
    // saved state.
    await form.locator('[data-testid="report-state"]', { hasText: '审核状态：待上报' }).waitFor();
    assert.equal(await form.locator('[data-testid="stfi-homeName_0"]').inputValue(), '滨湖社区妇女之家');
    assert.equal(await form.locator('[data-testid="report-org-name"]').textContent(), '澄州市澜会');
    await form.locator('[data-testid="report-attach"]').click();

    const attach = screen(s, ATTACH);
    // The wait is set up before the tap because a file chooser event fired earlier than its
    // listener would be missed. The promise is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await attach.locator('[data-testid="acc-image"]').click();
    const sheet = page.locator('[data-testid="action-sheet"]');
    // `isVisible` answers at once without waiting, so the sheet is used if it is already there and
    // skipped otherwise; both ways lead to the same file chooser.
    if (await sheet.isVisible().catch(() => false)) await sheet.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
    await attach.locator('.accessory-picture').waitFor();
    await attach.locator('[data-testid="acc-report"]').click();
    await page.locator('[data-testid="modal"] .rt-modal-confirm').click();
    await page.waitForSelector('[data-testid="toast"]:has-text("上报成功")');
    await page.waitForFunction((r) => (window as any).__orlavin.nav.getCurrentPages().at(-1).route === r, LIST);
    assert.equal(await topRoute(page), LIST);

    // The version is the current year as text, worked out at run time, so the lookup keeps
    // matching when the year changes.
    const record = s.standIn.store.dataReports.run.records.find((r: any) => r.memId === '100002' && r.typeCode === 'fnzj' && r.version === String(new Date().getFullYear()));
    assert.equal(record.checkState, '1');
    // The table is stored as JSON text inside one field. The area typed as 120 stays a string, the
    // level nobody chose is an empty string, and the untouched second row is kept.
    assert.deepEqual(JSON.parse(record.values.text7), [{ homeName: '滨湖社区妇女之家', homeArea: '120', homeLevel: '' }, { homeName: '', homeArea: '', homeLevel: '' }]);
    // Attachments point to their report through `groupId`, and the one picture must give exactly
    // one entry.
    assert.equal(s.standIn.store.dataReports.run.attachments.filter((a: any) => a.groupId === record.id).length, 1);
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });

  test('the report picker steps down into a city, back to "全部" and chooses the province body, keeping what was typed', async () => {
    const { page } = s;
    await page.evaluate((r) => (window as any).__orlavin.nav.reLaunch({ url: '/' + r }), LIST);
    const list = screen(s, LIST);
    await list.locator('.report-row', { hasText: '巾帼志愿服务情况' }).click();
    const form = screen(s, FORM);
    await form.locator('[data-testid="report-title"]', { hasText: '巾帼志愿服务情况表' }).waitFor();
    // This is typed before the picker opens, so the last field check can show that choosing an
    // organisation did not reset the form.
    await form.locator('[data-testid="stfi-text1"]').fill('滨湖巾帼志愿队');
    await form.locator('[data-testid="report-org"]').click();
    await form.locator('.sot-label', { hasText: '澄州市澜会' }).click();
    await form.locator('[data-testid="sot-crumb-1"]', { hasText: '澄州市澜会' }).waitFor();

    // what a finger meets at the centre of the head's "取消" and of the breadcrumb's "全部"
    const hit = (testid: string) =>
      page.evaluate((id) => {
        const el = document.querySelector(`.rt-screen[data-route="pages/table-reported/table-reported"] [data-testid="${id}"]`)!;
        const r = el.getBoundingClientRect();
        // `elementFromPoint` gives the topmost element at the box's centre: left 10 and width 40
        // probe x = 30. `contains` accepts the element itself or a child of it, and gives false if
        // something else lies on top or the point is outside the window.
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      }, testid);
    assert.equal(await hit('report-picker-close'), true);
    assert.equal(await hit('sot-crumb-0'), true);
    const all = await form.locator('[data-testid="sot-crumb-0"]').boundingBox();
    // A click at raw coordinates goes to whatever lies there, as a finger would, without the
    // scrolling and checks of a locator's click.
    await page.mouse.click(all!.x + all!.width / 2, all!.y + all!.height / 2);
    await form.locator('.sot-row', { hasText: '岚川省澜会' }).locator('.sot-radio').click();
    await form.locator('[data-testid="sot-confirm"]').click();
    await form.locator('[data-testid="report-org-name"]', { hasText: '岚川省澜会' }).waitFor();
    assert.equal(await topRoute(page), FORM);
    assert.equal(await form.locator('[data-testid="stfi-text1"]').inputValue(), '滨湖巾帼志愿队');
    assert.equal(s.errors.length, 0, s.errors.join('\n'));
  });
});
