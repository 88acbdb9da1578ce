/*
 * Drives the requisition screens in a browser against a demo server and checks two sides of each
 * outcome: what the screen shows and which requests the server logged. The small helpers bring a
 * test to a known screen. The test then switches on a delay, an error or a late reply for one
 * operation, or rewrites a reply through a route, before the tap or load that triggers the
 * request. Request counts are compared with a baseline taken after the screen has opened, or with
 * a fixed total, so a repeated write shows up as a wrong count. The last block is a sweep that
 * collects tap-size faults screen by screen and asserts on them at the end.
 */
import { Page } from '@playwright/test';
import JSON5 from 'json5';

import {
  ANDROID_UA,
  DemoServer,
  expect,
  readKv,
  screen,
  seedKv,
  shortenRequestTimeout,
  test,
} from './support/fixtures';
import { doubleTap, retype, tap, typeText } from './support/finger';
import { swipeCardOpen, swipeOpen } from './support/gestures';
import { touchBurst } from './support/touch-taps';
import { alertButton, alertTitle, toast } from './support/locators';
import {
  card,
  detail,
  header,
  history,
  home,
  list,
  menu,
  nameField,
  openRequisition,
  searchAndOpenRequisition,
  pickBySearch,
  picker,
  quantity,
  row,
  rows,
  searchStock,
  sent,
  settled,
  step,
  chooseDeptAndCrew,
} from './support/requisition-steps';
import { fingerFaults, watchTapListeners, SWEEP_RUNS } from './support/touch-targets';

/**
 * Matches on the whole page, whichever screen raised the dialog, so a count of 1 also proves that
 * no second dialog was stacked on it.
 */
const dialog = (page: Page) => page.locator('ion-alert');
const cards = (page: Page) => list(page).locator('v-card-slide');

/**
 * Used as search text that has to leave exactly one card; the test checks that count before
 * tapping the first card.
 */
const IN_WORKFLOW = '码头夜间照明灯具更换';
/**
 * The same toast is expected for deletes, adds, updates, renames and workflow starts: after a
 * time-out the outcome is reported as unknown, not as failed.
 */
const TIMED_OUT = '请求超时，提交结果未知，请核对后再操作';

/**
 * The stored values are written before the page loads, and no login step follows. Routes that
 * alter the inbox reply have to be installed before this call, because the home screen it opens is
 * what shows the inbox.
 */
async function startAtHome(page: Page): Promise<void> {
  await seedKv(page, { username: 'admin', user: 'admin', path: 'dev' });
  await page.goto('/home');
  await expect(home(page).locator('.tile').first()).toBeVisible();
}

/**
 * Waits for a first card, so it fails on an empty list. Opening the list costs one ListPr request,
 * which fixed totals in the tests have to include.
 */
async function openList(page: Page): Promise<void> {
  await startAtHome(page);
  await tap(home(page).locator('.tile[data-code="QVPRLL"]'));
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Returns without waiting for results, which lets a caller start a second search while the first
 * reply is still held back. Callers wait for the cards they expect.
 */
async function search(page: Page, text: string): Promise<void> {
  await retype(list(page).locator('ion-searchbar input'), text);
}

/** Step screen, title-bar back to the detail, step screen again, then the whole submission. */
async function stepBackAndSubmit(page: Page): Promise<void> {
  await tap(detail(page).locator('.workflow-btn'));
  await expect(step(page).locator('.task-text')).toHaveText('仓库管理员确认');
  await tap(step(page).locator('ion-back-button'));
  await expect(detail(page)).toBeVisible();
  // The back transition has to finish before the workflow button is tapped again; being visible
  // does not yet mean the detail has stopped moving.
  await settled(page);
  await tap(detail(page).locator('.workflow-btn'));
  await expect(step(page).locator('.task-text')).toHaveText('仓库管理员确认');
  await tap(step(page).getByRole('button', { name: '确认' }));
  await tap(dialog(page).getByRole('button', { name: '确定' }));
  // Two dialogs follow each other and both are closed with "确定". Checking the message between the
  // taps makes sure the second tap goes to the result dialog and not to the confirmation.
  await expect(dialog(page).locator('.alert-message')).toHaveText('提交成功');
  await tap(dialog(page).getByRole('button', { name: '确定' }));
}

async function workflowSubmissions(demo: DemoServer): Promise<number> {
  return (await demo.log('/mobile/pr/prWorkFlow')).length;
}

/** Answers one listing with the demo server's own reply, a `null` row put in front of its rows. */
async function nullRowIn(page: Page, op: string): Promise<void> {
  // The trailing star lets the pattern match whatever query string follows the operation's path.
  await page.route(`**/durvan${op}*`, async (route) => {
    // The request still reaches the demo server, so it is handled there as usual and only the body
    // is changed on the way back.
    const reply = await route.fetch();
    // JSON5 also accepts replies that are not strict JSON; the changed body is written back as
    // strict JSON.
    const body = JSON5.parse<{ result: unknown[] }>(await reply.text());
    body.result = [null, ...body.result];
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

test.describe('requisition faults', () => {
  test('the step screen goes back past the detail to the list, even after a title-bar back', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await search(page, IN_WORKFLOW);
    await expect(cards(page)).toHaveCount(1);
    await tap(cards(page).first().locator('.card-slide-text'));
    await settled(page);
    await stepBackAndSubmit(page);
    await expect(list(page)).toBeVisible();
    // A count of zero means the step screen has left the page, which is stronger than being hidden
    // behind the list.
    await expect(step(page)).toHaveCount(0);
    // The step screen was opened twice but submitted once, so a second entry would mean the first
    // visit left something active.
    expect(await workflowSubmissions(demo)).toBe(1);
    expect(await readKv(page, 'isRefresh')).toBe(true);
  });

  test('the step screen opened from the home inbox goes back to home', async ({ page, demo }) => {
    await startAtHome(page);
    await tap(home(page).locator('.inbox .row').filter({ hasText: '领用单 1014 ' }));
    await expect(detail(page)).toBeVisible();
    await settled(page);
    await stepBackAndSubmit(page);
    await expect(home(page)).toBeVisible();
    // One page left in the outlet shows that the detail and step screens were removed, not merely
    // covered by home.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect(await workflowSubmissions(demo)).toBe(1);
  });

  test('the detail search loses no key on a slow server and reloads once typing pauses', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await tap(cards(page).filter({ hasText: '应急照明灯具领用' }).locator('.card-slide-text'));
    await expect(detail(page).locator('.line').first()).toBeVisible();
    await settled(page);
    // The baseline is taken after the detail has settled, so its opening read is not mistaken for
    // a reload caused by typing.
    const before = (await demo.log('/mobile/pr/listPrline')).length;
    // The 300 ms delay is longer than the 120 ms between keys. If every key caused a reload,
    // replies would arrive in the middle of typing and could overwrite the field.
    await demo.switchOn('/mobile/pr/listPrline', 'delay', { ms: 300 });
    const field = detail(page).locator('ion-searchbar input');
    await tap(field);
    await page.keyboard.type('10010002', { delay: 120 });
    await expect(field).toHaveValue('10010002');
    // Eight keys may cause one reload in total. The field is checked before and after it, because
    // the reload itself could also reset the text.
    await expect.poll(async () => (await demo.log('/mobile/pr/listPrline')).length).toBe(before + 1);
    await expect(field).toHaveValue('10010002');
  });

  test('a late reply of an earlier search does not replace the current one', async ({ page, demo }) => {
    await openList(page);
    await demo.switchOn('/mobile/pr/ListPr', 'delay', { ms: 1500, times: 1 });
    // The wait is registered before the search starts so that the response cannot be missed, and
    // is awaited further down. The URL is decoded because the Chinese search text travels
    // percent-encoded.
    const late = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('description=紧固件'));
    await search(page, '紧固件');
    // Two requests are the list's opening read plus the first search. Waiting for the second makes
    // sure the one-time delay is spent on the first search before the next one is typed.
    await expect.poll(async () => (await demo.log('/mobile/pr/ListPr')).length).toBe(2);
    await search(page, '应急');
    await expect(cards(page)).toHaveText([/应急照明灯具领用/]);
    await late;
    // Gives the app time to act on the late reply. Without the pause the next check could pass
    // before the reply had any chance to replace the cards.
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveText([/应急照明灯具领用/]);
  });

  test('a null row in the inbox or the requisition list hides none of the others', async ({ page }) => {
    await nullRowIn(page, '/mobile/home/listinbox');
    await nullRowIn(page, '/mobile/pr/ListPr');
    await startAtHome(page);
    // Ten rows are expected although a null stands in front of them, so the null may neither stop
    // the drawing of the rows behind it nor take the place of one.
    await expect(home(page).locator('.inbox .row')).toHaveCount(10);
    await tap(home(page).locator('.tile[data-code="QVPRLL"]'));
    await expect(cards(page)).toHaveCount(10);
  });

  test('a reply far larger than its page shows one page and leaves the screen usable', async ({ page }) => {
    // Numbering starts at 0, so the tenth and last row of the page reads "任务 9".
    const task = (n: number) => ({ app: 'QVPRLL', ownerid: 1014, description: `任务 ${n}`, duedate: '' });
    // This reply is made up entirely, without asking the demo server. Its count of 1 contradicts
    // the 5000 rows, so the page size has to be enforced by the screen itself.
    await page.route('**/durvan/mobile/home/listinbox*', (route) =>
      route.fulfill({
        status: 200,
        body: JSON.stringify({
          success: true,
          count: 1,
          result: Array.from({ length: 5000 }, (_, n) => task(n)),
        }),
      }),
    );
    await startAtHome(page);
    await expect(home(page).locator('.inbox .row')).toHaveCount(10);
    await expect(home(page).locator('.inbox .row').last()).toContainText('任务 9');
    // Opening another screen from here shows that the page still answers taps after the oversized
    // reply.
    await tap(home(page).locator('.avatar'));
    await expect(screen(page, 'app-mine')).toBeVisible();
  });
});

test.describe('renaming a requisition', () => {
  test('starts from the requisition’s own name, not its first item’s, and keeps the name saved', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openRequisition(page, '门机液压油补充');
    // Confirms that the first item's name differs from the requisition's; otherwise the check of
    // the name field could not tell the two apart.
    await expect(row(page, '10030001')).toContainText('抗磨液压油 L-HM46');
    await menu(page, '修改领料单名称');
    await expect(nameField(page)).toHaveValue('门机液压油补充');

    await retype(nameField(page), '二号门机液压油补充');
    await tap(header(page).getByRole('button', { name: '保存' }));
    // The log below is read once, without polling, so the save has to be finished by then.
    await settled(page);
    // Comparing the whole array checks two things: that one save was sent, and that department and
    // crew went along unchanged with the new name.
    expect((await demo.log('/mobile/yll/save')).map((r) => r.params)).toEqual([
      {
        prid: '1020',
        description: '二号门机液压油补充',
        A_dept: '设备部',
        A_crewid: '机修二班',
        prlines: '',
        loginname: 'admin',
      },
    ]);
    await menu(page, '修改领料单名称');
    await expect(nameField(page)).toHaveValue('二号门机液压油补充');
    await tap(header(page).locator('ion-back-button'));
    await settled(page);
    await tap(detail(page).locator('ion-back-button'));
    await expect(card(page, '二号门机液压油补充')).toHaveCount(1);
  });
});

test.describe('a write that outlives the request time-out', () => {
  // The client gives up after 1500 ms, while the faults below hold for 3000 or 4000 ms, so the
  // time-out comes first. As used here, "late" withholds the answer to a write that the next read
  // already shows, whereas "delay" holds back the write itself.
  test.beforeEach(async ({ page }) => {
    await shortenRequestTimeout(page, 1500);
  });

  test('a list delete: the list reads again and shows it gone', async ({ page, demo }) => {
    await openList(page);
    const before = (await sent(demo, 'ListPr')).length;
    await demo.switchOn('/mobile/pr/DeletePr', 'late', { ms: 4000, times: 1 });
    await swipeCardOpen(page, card(page, '应急照明灯具领用'));
    await tap(card(page, '应急照明灯具领用').locator('.card-slide-btn'));
    await tap(alertButton(page, '确定'));
    await expect(toast(page, TIMED_OUT)).toBeVisible();
    await expect(card(page, '应急照明灯具领用')).toHaveCount(0);
    // One read more than the baseline: the time-out itself makes the list read again, and the
    // delete is not sent a second time.
    expect((await sent(demo, 'ListPr')).length).toBe(before + 1);
    expect(await sent(demo, 'DeletePr')).toHaveLength(1);
  });

  test('the detail’s add: the booked picks show as saved lines and are not booked again, and the save stays closed until the lines are read', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openRequisition(page, '门机液压油补充');
    await pickBySearch(page, '10120001');
    await expect(rows(page)).toHaveCount(2);
    // The lines cannot be read at first after the time-out: "保存" reads them again, and only then saves.
    await demo.switchOn('/mobile/pr/listPrline', 'error', { times: 1 });
    await demo.switchOn('/mobile/pr/AddPrline', 'late', { ms: 4000, times: 1 });
    const reads = (await sent(demo, 'listPrline')).length;
    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, TIMED_OUT)).toBeVisible();
    // This is the read that follows the time-out and fails because of the one-time error, which
    // leaves the screen not knowing whether the picks were booked.
    await expect.poll(async () => (await sent(demo, 'listPrline')).length).toBe(reads + 1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await tap(detail(page).getByRole('button', { name: '保存' }));
    // The second tap on "保存" leads to a read that succeeds. UpdatePrline staying at 1 and
    // AddPrline at 1 shows that this tap wrote nothing.
    await expect.poll(async () => (await sent(demo, 'listPrline')).length).toBe(reads + 2);
    await settled(page);
    expect(await sent(demo, 'UpdatePrline')).toHaveLength(1);
    expect(await sent(demo, 'AddPrline')).toHaveLength(1);
    await expect(rows(page)).toHaveCount(2);
    // Once the lines read back include the picks, the locally stored picks have to be empty, or
    // the next save would book them again. A missing key counts as empty.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('checkedList') ?? '[]') as unknown),
    ).toEqual([]);

    // With the lines known again, the third tap really saves: UpdatePrline rises to 2, while
    // AddPrline stays at 1.
    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(card(page, '门机液压油补充')).toContainText('2件物资');
    expect(await sent(demo, 'AddPrline')).toHaveLength(1);
    expect(await sent(demo, 'UpdatePrline')).toHaveLength(2);
  });

  test('a quantity update not yet carried out: the lines read again keep the quantity typed', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openRequisition(page, '应急照明灯具领用');
    await tap(row(page, '10060002').locator('.stepper-plus'));
    await expect(quantity(row(page, '10060002'))).toHaveText('3');
    const reads = (await sent(demo, 'listPrline')).length;
    // Carried out only after the lines have been read again.
    await demo.switchOn('/mobile/pr/UpdatePrline', 'delay', { ms: 3000, times: 1 });
    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, TIMED_OUT)).toBeVisible();
    await expect.poll(async () => (await sent(demo, 'listPrline')).length).toBe(reads + 1);
    await settled(page);
    // The time-out comes at 1500 ms and the write at 3000 ms, so the lines read in between do not
    // yet hold the new quantity. The typed 3 has to survive that read.
    await expect(quantity(row(page, '10060002'))).toHaveText('3');

    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(list(page)).toBeVisible();
    // Both saves send the resulting quantity 3, not the step of 1, so carrying out the same update
    // twice still ends at 3.
    expect((await sent(demo, 'UpdatePrline')).map((p) => p['detail'])).toEqual([
      '[{"prlinenum":1,"neworderqty":3}]',
      '[{"prlinenum":1,"neworderqty":3}]',
    ]);
  });

  test('a line delete: the lines read again show it gone', async ({ page, demo }) => {
    await openList(page);
    await openRequisition(page, '轴承备件领用');
    await expect(rows(page)).toHaveCount(2);
    await demo.switchOn('/mobile/pr/DeletePrline', 'late', { ms: 4000, times: 1 });
    await swipeOpen(page, rows(page).nth(0));
    await tap(rows(page).nth(0).getByRole('button', { name: '删除' }));
    await tap(alertButton(page, '确定'));
    await expect(toast(page, TIMED_OUT)).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    // Names the line that must survive, since the count alone would not tell whether the right one
    // was deleted.
    await expect(rows(page)).toContainText('禾渚公司仓库');
    expect(await sent(demo, 'DeletePrline')).toHaveLength(1);
  });

  test('a new requisition’s create stays closed, and says where to look', async ({ page, demo }) => {
    await openList(page);
    await tap(list(page).locator('.add-btn'));
    await typeText(nameField(page), '码头照明检修领料');
    await chooseDeptAndCrew(page);
    await tap(header(page).getByRole('button', { name: '下一步' }));
    await expect(detail(page).locator('.nodata')).toBeVisible();
    await pickBySearch(page, '10060002');
    await demo.switchOn('/mobile/pr/AddPrAndDetail', 'late', { ms: 4000, times: 1 });
    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, TIMED_OUT)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The second tap has to send nothing: the create may already have gone through, and repeating
    // it could make a second requisition. A different toast points to the list instead.
    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, '保存结果未知，请返回列表核对')).toBeVisible();
    expect(await sent(demo, 'AddPrAndDetail')).toHaveLength(1);
  });

  test('a rename: the list tells that it was saved, and the form goes back as after a save', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openRequisition(page, '门机液压油补充');
    await menu(page, '修改领料单名称');
    await retype(nameField(page), '二号门机液压油补充');
    await demo.switchOn('/mobile/yll/save', 'late', { ms: 4000, times: 1 });
    await tap(header(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, TIMED_OUT)).toBeVisible();
    await settled(page);
    expect(await demo.log('/mobile/yll/save')).toHaveLength(1);
    // After the time-out the list is searched for the new name; the last ListPr request carries it
    // as its description, and finding it there is how the rename is known to have been saved.
    const lookUp = (await sent(demo, 'ListPr')).at(-1);
    expect(lookUp).toMatchObject({ description: '二号门机液压油补充' });
    await menu(page, '修改领料单名称');
    await expect(nameField(page)).toHaveValue('二号门机液压油补充');
  });

  test('the menu’s workflow start: the detail reads again and offers the step screen', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openRequisition(page, '紧固件补充领用');
    await demo.switchOn('/mobile/pr/prWorkFlow', 'late', { ms: 4000, times: 1 });
    await menu(page, '发送工作流');
    await tap(alertButton(page, '确定'));
    await expect(toast(page, TIMED_OUT)).toBeVisible();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(detail(page).locator('.workflow-btn')).toBeVisible();
    // The menu button giving way to the workflow button shows that the detail was read again and
    // now reflects the started workflow.
    await expect(detail(page).locator('.menu-btn')).toHaveCount(0);
    expect(await sent(demo, 'prWorkFlow')).toHaveLength(1);
  });
});

test.describe('a double tap on a dialog’s "确定"', () => {
  test('deleting from the list opens no card under the dialog', async ({ page, demo }) => {
    await openList(page);
    await swipeCardOpen(page, card(page, '应急照明灯具领用'));
    await tap(card(page, '应急照明灯具领用').locator('.card-slide-btn'));
    await expect(alertTitle(page)).toHaveText('确认删除该领用单吗？');
    // Both taps land on the same spot. If the first one closes the dialog, the second could reach
    // the card lying beneath it.
    await doubleTap(alertButton(page, '确定'));
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(card(page, '应急照明灯具领用')).toHaveCount(0);
    // A check for zero detail screens would pass at once, so a wrongly opened one is given time to
    // appear first.
    await page.waitForTimeout(600);
    await expect(list(page)).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    expect(await sent(demo, 'DeletePr')).toHaveLength(1);
  });

  test('deleting a pick leaves the quantity of the row under the dialog alone', async ({ page }) => {
    await openList(page);
    await openRequisition(page, '轴承备件领用');
    await pickBySearch(page, '10080002');
    await expect(rows(page)).toHaveCount(3);
    // Records the counters of all three rows in order; a row without a stepper yields undefined
    // and still keeps its place.
    const before = await rows(page).evaluateAll((all) =>
      all.map((r) => r.querySelector('.stepper-count')?.textContent.trim()),
    );
    await swipeOpen(page, row(page, '10080002'));
    await tap(row(page, '10080002').getByRole('button', { name: '删除' }));
    await doubleTap(alertButton(page, '确定'));
    await expect(rows(page)).toHaveCount(2);
    await page.waitForTimeout(600);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const after = await rows(page).evaluateAll((all) =>
      all.map((r) => r.querySelector('.stepper-count')?.textContent.trim()),
    );
    // The deleted pick was the last row, so counters a, b, c before the delete must read a, b
    // afterwards. A changed value would mean the second tap hit a stepper under the dialog.
    expect(after).toEqual(before.slice(0, 2));
  });
});

test.describe('a burst of touch taps on a line’s "删除"', () => {
  test.use({ hasTouch: true, isMobile: true, userAgent: ANDROID_UA });

  // Registers one test for two taps and one for three; the number is part of the title, which
  // keeps the titles distinct.
  for (const taps of [2, 3])
    test(`${taps} taps 250 ms apart open one dialog, which stays open; "确定" deletes the line once`, async ({
      page,
      demo,
    }) => {
      await openList(page);
      await openRequisition(page, '轴承备件领用');
      await expect(rows(page)).toHaveCount(2);
      await swipeOpen(page, rows(page).nth(0));
      await touchBurst(rows(page).nth(0).getByRole('button', { name: '删除' }), { taps, gapMs: 250 });
      await expect(alertTitle(page)).toHaveText('确定删除该申请单吗？');
      // Leaves time for the extra taps to take effect, so that a second dialog, or the first one
      // being closed by them, would be seen here.
      await page.waitForTimeout(600);
      await expect(dialog(page)).toHaveCount(1);
      await tap(alertButton(page, '确定'));
      await expect(rows(page)).toHaveCount(1);
      expect(await sent(demo, 'DeletePrline')).toHaveLength(1);
    });
});

for (const { phone, userAgent, viewport, longTexts, named } of SWEEP_RUNS) {
  test.describe(`on an ${phone} phone at ${viewport.width}x${viewport.height}${named}`, () => {
    test.use({ userAgent, viewport, longTexts });

    test('every control of the requisition screens takes a 44 px tap, and nothing runs past the screen’s edge', async ({
      page,
    }) => {
      // Called before the first navigation, so it is in place ahead of the app's own start.
      await watchTapListeners(page);
      // Returns the faults instead of asserting, so one run goes through all the screens and the
      // final check lists what was found on each, labelled by screen name.
      const small = async (screenName: string): Promise<string[]> => {
        // A screen that has just opened may still be sliding in.
        await page.waitForTimeout(700);
        return fingerFaults(page, screenName);
      };
      const found: string[] = [];

      await openList(page);
      found.push(...(await small('list')));
      await tap(card(page, '紧固件补充领用').locator('.history-chip'));
      await expect(history(page).locator('v-steps .step').first()).toBeVisible();
      found.push(...(await small('history')));
      await tap(history(page).locator('ion-back-button'));

      await searchAndOpenRequisition(page, '轴承备件领用');
      found.push(...(await small('detail')));
      await tap(detail(page).locator('.menu-btn'));
      await expect(page.locator('ion-popover popover')).toBeVisible();
      found.push(...(await small('menu')));
      await tap(page.locator('ion-popover ion-item').filter({ hasText: '添加物资' }));
      await searchStock(page, '1001');
      found.push(...(await small('picker')));
      const beyondEdge = await picker(page)
        .locator('.stock-row, .stock-row *')
        .evaluateAll((all) =>
          all
            .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
            .map((el) => `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''}`),
        );
      expect(beyondEdge).toEqual([]);
      await tap(picker(page).locator('ion-back-button'));
      await settled(page);

      await tap(detail(page).locator('.menu-btn'));
      await tap(page.locator('ion-popover ion-item').filter({ hasText: '修改领料单名称' }));
      await expect(nameField(page)).toBeVisible();
      found.push(...(await small('header form')));
      // Inside this loop `row` is a selector string and hides the imported helper of the same
      // name.
      for (const [row, name] of [
        ['.row-dept', 'department picker'],
        ['.row-crew', 'crew picker'],
      ]) {
        await tap(header(page).locator(row));
        found.push(...(await small(name)));
        // Cancelling leaves the form's values as they were, and the picker has to be gone before
        // the next row is tapped, because it would lie over the form.
        await tap(page.locator('ion-picker-legacy').getByRole('button', { name: '取消' }));
        await expect(page.locator('ion-picker-legacy')).toHaveCount(0);
      }
      // Walks back through the detail to the list, from where the next requisition is searched.
      await tap(header(page).locator('ion-back-button'));
      await settled(page);
      await tap(detail(page).locator('ion-back-button'));

      await searchAndOpenRequisition(page, '码头设备抢修备件领用');
      await tap(detail(page).locator('.workflow-btn'));
      await expect(step(page).locator('.task-text')).not.toHaveText('工程部分管负责人审批');
      found.push(...(await small('workflow step')));
      expect(found).toEqual([]);
    });
  });
}
