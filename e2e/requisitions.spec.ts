/*
 * Drives the material requisition screens in a browser against a demo server: raising a
 * requisition, editing and saving its lines, sending it through the workflow, and opening one from
 * the home inbox. Tests reach the list through openList, enter a saved requisition through
 * openRequisition and add stock through pickBySearch or a scan. Results are judged on the screen
 * and, in most tests, also by the requests the server logged, read with sent and detailOf.
 * Payloads are compared whole, so line order and the difference between numbers and texts count.
 * Names, item codes and starting quantities belong to the demo data and must stay in step with it.
 */
import type { Locator, Page } from '@playwright/test';

import { ANDROID_UA, DemoServer, expect, LoggedRequest, readKv, seedSignIn, test } from './support/fixtures';
import { swipeOpen, turnWheelTo } from './support/gestures';
import { alert, alertButton, alertTitle, listRows, screen, title, toast } from './support/locators';
import { scannerAnswering } from './support/scan-bridge';

/**
 * Queries start from one screen because class names and controls repeat between screens: both the
 * detail and the picker have an ion-searchbar, for example.
 */
const list = (page: Page) => screen(page, 'app-order-picking');
const header = (page: Page) => screen(page, 'order-picking-add');
const detail = (page: Page) => screen(page, 'order-picking-detail');
const picker = (page: Page) => screen(page, 'app-order-picking-select');
const step = (page: Page) => screen(page, 'app-work-flow-picking');
const history = (page: Page) => screen(page, 'app-order-picking-history');
const home = (page: Page) => screen(page, 'home');

/**
 * The name is matched as part of the card's text, so it has to be distinctive: a click fails when
 * two cards contain it.
 */
const card = (page: Page, name: string) => list(page).locator('v-card-slide').filter({ hasText: name });
const rows = (page: Page) => detail(page).locator('.line');
/**
 * Finds a line by its content each time it is used, so it still points at the same item after the
 * lines reload or change order, unlike rows(page).nth(n), which follows the position.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const quantity = (r: Locator) => r.locator('input-number .stepper-count');

/** Requests of one operation, their parameters as the server read them. */
async function sent(demo: DemoServer, op: string): Promise<LoggedRequest['params'][]> {
  // Tests pick entries by position: the first call of an operation is at 0, a repeated save at 1.
  return (await demo.log(`/mobile/pr/${op}`)).map((r) => r.params);
}

/**
 * The lines travel as JSON text inside one parameter. Parsing them compares structure instead of
 * spelling, and a request without that parameter fails here, since the text "undefined" is not
 * JSON.
 */
const detailOf = (params: LoggedRequest['params']): unknown => JSON.parse(String(params['detail']));

/**
 * Signs in before the first navigation, so that /home opens for a signed-in user, and returns only
 * when a card is on show.
 */
async function openList(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await home(page).locator('.tile[data-code="QVPRLL"]').click();
  await expect(list(page).locator('v-card-slide').first()).toBeVisible();
}

/**
 * The title shows that the right screen opened, but its lines may still be loading, so the wait
 * for the overlay comes last.
 */
async function openRequisition(page: Page, name: string): Promise<void> {
  await card(page, name).locator('.card-slide-text').click();
  await expect(title(detail(page))).toHaveText('物资领用');
  await settled(page);
}

/**
 * The popover is looked up from the page, not from the detail screen, because Ionic attaches
 * overlays outside the screen that opened them.
 */
async function menu(page: Page, entry: '添加物资' | '发送工作流' | '修改领料单名称'): Promise<void> {
  await detail(page).locator('.menu-btn').click();
  await listRows(page.locator('ion-popover popover'), entry).click();
}

/** Picks the first stock row of a code by search, stepping its quantity up from 1. */
async function pickBySearch(page: Page, code: string, plusTaps = 0): Promise<void> {
  await menu(page, '添加物资');
  await expect(title(picker(page))).toHaveText('添加物资');
  await picker(page).locator('ion-searchbar input').fill(code);
  // One code can have several stock rows, one per place of storage, so the first is taken. The
  // locator is resolved anew on each use.
  const stock = picker(page).locator('.stock-row').filter({ hasText: code }).first();
  await expect(stock).toBeVisible();
  // The row starts at 1, so the picked quantity is 1 + plusTaps: one tap gives 2, two taps give 3.
  for (let i = 0; i < plusTaps; i++) await stock.locator('.stepper-plus').click();
  await stock.locator('.tick').click();
  // The picker's button has a space inside its name, unlike the "确定" of the alerts and the wheel.
  await picker(page).getByRole('button', { name: '确 定' }).click();
  await expect(detail(page)).toBeVisible();
  await settled(page);
}

/** The lines reload when the detail shows again; their overlay covers the screen meanwhile. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('material requisitions', () => {
  test.describe('on an Android phone', () => {
    test.use({ userAgent: ANDROID_UA });

    test('raise one with its header, pick by search and by scan, save and find it in the list', async ({
      page,
      demo,
    }) => {
      // An init script runs ahead of the page's own scripts, so it has to be added before openList
      // navigates.
      await page.addInitScript(scannerAnswering('10060002'));
      await openList(page);
      await list(page).locator('.add-btn').click();
      await expect(title(header(page))).toHaveText('新建领用单名称');

      // The form is still empty: the tap must be refused and leave the header on show, where the
      // next lines fill it in.
      await header(page).getByRole('button', { name: '下一步' }).click();
      await expect(toast(page, '请检查必填项')).toBeVisible();
      await header(page).locator('ion-input[name="description"] input').fill('码头照明检修领料');
      for (const [rowClass, choice] of [
        ['row-dept', '港务部'],
        ['row-crew', '电工班'],
      ] as const) {
        // The wheel belongs to one field at a time. Waiting for the chosen value in the row makes
        // sure it has been taken over before the next field opens its own.
        await header(page).locator(`.${rowClass}`).click();
        await turnWheelTo(page, choice);
        await page.locator('ion-picker-legacy').getByRole('button', { name: '确定' }).click();
        await expect(header(page).locator(`.${rowClass} .value`)).toHaveText(choice);
      }
      await header(page).getByRole('button', { name: '下一步' }).click();
      await expect(title(detail(page))).toHaveText('新建物资领用');
      await expect(detail(page).locator('.nodata')).toContainText('暂无数据');

      await pickBySearch(page, '10040002', 1);

      await menu(page, '添加物资');
      await picker(page).locator('v-scan .scan-area').click();
      const scanned = picker(page).locator('.stock-row');
      await expect(scanned).toHaveCount(1);
      await expect(scanned).toContainText('入库项目：10060002');
      await expect(scanned).toContainText('仓库：禾渚公司仓库');
      // The scanned code narrows the stock rows without being written into the search box.
      await expect(picker(page).locator('ion-searchbar input')).toHaveValue('');
      // Two taps from the starting 1 make the 3 that is checked below.
      await scanned.locator('.stepper-plus').click();
      await scanned.locator('.stepper-plus').click();
      await scanned.locator('.tick').click();
      await picker(page).getByRole('button', { name: '确 定' }).click();
      await settled(page);

      // The newest pick stands first: the scanned 10060002 with 3, then the searched 10040002 with
      // 2. The request that creates the requisition keeps this order.
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(0)).toContainText('10060002');
      await expect(quantity(rows(page).nth(0))).toHaveText('3');
      await expect(quantity(rows(page).nth(1))).toHaveText('2');

      await detail(page).getByRole('button', { name: '保存' }).click();
      await expect(toast(page, '保存成功')).toBeVisible();
      const created = card(page, '码头照明检修领料');
      await expect(created).toBeVisible();
      // The card counts lines, not pieces: two lines here, although they hold 3 + 2 = 5 pieces.
      await expect(created).toContainText('2件物资');
      await expect(created.locator('.status')).toHaveText('等待审批');

      // Typing and scanning end in the same stock query, one request each. The exact comparison
      // also shows that merely opening the picker asked for nothing.
      const lookUps = await sent(demo, 'ListItemByLocation');
      expect(lookUps.map((q) => [q['itemnum'], q['curPage'], q['loginname']])).toEqual([
        ['10040002', '1', 'admin'],
        ['10060002', '1', 'admin'],
      ]);
      // Header and lines go out in a single request. The match is partial because the lines are
      // checked separately as parsed JSON.
      const [add] = await sent(demo, 'AddPrAndDetail');
      expect(add).toMatchObject({
        description: '码头照明检修领料',
        A_dept: '港务部',
        A_crewid: '电工班',
        loginname: 'admin',
      });
      expect(detailOf(add)).toEqual([
        { itemnum: '10060002', neworderqty: 3, location: 'HQ' },
        { itemnum: '10040002', neworderqty: 2, location: 'HQ' },
      ]);
      // Unlike a key that was written and then cleared to an empty text, this one is absent
      // altogether.
      expect(await readKv(page, 'scanValue')).toBeUndefined();
    });
  });

  test('open a saved one, change a quantity, add a line, delete one, save', async ({ page, demo }) => {
    await openList(page);
    await openRequisition(page, '轴承备件领用');
    await expect(rows(page)).toHaveCount(2);
    // These locators hold positions, not lines. They serve until a row is removed, after which
    // index 0 is a different line.
    const [fromSpares, fromMain] = [rows(page).nth(0), rows(page).nth(1)];
    await expect(fromSpares).toContainText('禾渚备件仓库');
    await fromMain.locator('.stepper-plus').click();
    await expect(quantity(fromMain)).toHaveText('3');

    await pickBySearch(page, '10080002');
    await expect(rows(page)).toHaveCount(3);
    // A new pick goes below the saved lines, so the edited line is still second, and its unsaved 3
    // has survived the reload after the picker closed.
    await expect(quantity(rows(page).nth(1))).toHaveText('3');

    // Both saved lines are of the same item: only the tapped one goes.
    await swipeOpen(page, rows(page).nth(0));
    await rows(page).nth(0).getByRole('button', { name: '删除' }).click();
    await expect(alertTitle(page)).toHaveText('确定删除该申请单吗？');
    await alertButton(page, '确定').click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('禾渚公司仓库');
    // The deletion is sent at once, without waiting for a save, and names the line number, which
    // tells the two lines of the same item apart.
    expect(await sent(demo, 'DeletePrline')).toEqual([{ prnum: '1021', prlinenum: '1' }]);

    await detail(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    const [update] = await sent(demo, 'UpdatePrline');
    expect(update['prnum']).toBe('1021');
    expect(detailOf(update)).toEqual([{ prlinenum: 2, neworderqty: 3 }]);
    const [add] = await sent(demo, 'AddPrline');
    expect(add).toMatchObject({ prnum: '1021', loginname: 'admin' });
    expect(detailOf(add)).toEqual([{ itemnum: '10080002', neworderqty: 1, location: 'HQ' }]);

    await openRequisition(page, '轴承备件领用');
    await expect(rows(page)).toHaveCount(2);
    // With one of its two lines gone, item 10020001 matches a single row, so it can now be found
    // by code. The 3 comes from the saved data this time.
    await expect(quantity(row(page, '10020001'))).toHaveText('3');
    await expect(row(page, '10080002')).toHaveCount(1);
  });

  test('a line whose text is selected still swipes open', async ({ page }) => {
    await openList(page);
    await openRequisition(page, '轴承备件领用');
    const first = rows(page).nth(0);
    // A press on selected text that moves would drag that text, and the row would snap back shut.
    // The gesture is tried again while the screen still slides in (a press then misses the rows).
    await expect(async () => {
      const text = await first
        .locator('.value')
        .first()
        .evaluate((value) => {
          // Selects everything in the value's parent, so that the press below lands on selected
          // text; the range then measures the value alone.
          getSelection()?.selectAllChildren(value.parentElement!);
          const range = document.createRange();
          range.selectNodeContents(value);
          const { x, y, width, height } = range.getBoundingClientRect();
          // The middle of the text: a value at x 100 that is 60 wide is pressed at 130.
          return { x: x + width / 2, y: y + height / 2 };
        });
      await page.mouse.move(text.x, text.y);
      await page.mouse.down();
      // Moves in eight steps so that the swipe is seen as a continuous drag to the left, not as
      // one jump.
      await page.mouse.move(10, text.y, { steps: 8 });
      await page.mouse.up();
      // Open means a shift to the left of at least one whole pixel: -80px matches, while 0px and
      // -0.5px do not. The short timeout ends a missed try early and leaves room for more within
      // the ten seconds.
      await expect(first.locator('.panel')).toHaveAttribute('style', /translate3d\(-[1-9]/, {
        timeout: 1000,
      });
    }).toPass({ timeout: 10_000 });
    // The option can be tapped only if the row stayed open. The question is left unanswered, so
    // nothing is deleted.
    await first.getByRole('button', { name: '删除' }).click();
    await expect(alertTitle(page)).toHaveText('确定删除该申请单吗？');
  });

  test('a refused save shows the server message and keeps every entry', async ({ page, demo }) => {
    await openList(page);
    await openRequisition(page, '门机液压油补充');
    await pickBySearch(page, '10120001');
    // Found by code because the same locator is used again after the refusal.
    const saved = row(page, '10030001');
    await saved.locator('.stepper-minus').click();
    // The stepper itself lets the quantity drop to 0; the refusal comes only with the save.
    await expect(quantity(saved)).toHaveText('0');

    await detail(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '物资10030001的领用数量必须大于0')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(quantity(saved)).toHaveText('0');
    await expect(row(page, '10120001')).toHaveCount(1);
    // The refused update stops the save before the new line is sent, so the pick is still only on
    // the screen and goes out with a later save.
    expect(await sent(demo, 'AddPrline')).toEqual([]);

    // What was typed survives a reload of the lines, and a later save sends it.
    await detail(page).locator('ion-searchbar input').fill('1012');
    // Only 10120001 contains 1012, so the edited 10030001 is off the screen while its 0 has to be
    // remembered.
    await expect(rows(page)).toHaveCount(1);
    await detail(page).locator('ion-searchbar input').fill('');
    await expect(rows(page)).toHaveCount(2);
    await expect(quantity(row(page, '10030001'))).toHaveText('0');
    await row(page, '10030001').locator('.stepper-plus').click();
    await row(page, '10030001').locator('.stepper-plus').click();
    await detail(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // Entry 0 is the refused update; entry 1 is the repeat, with 0 + 2 taps = 2.
    expect(detailOf((await sent(demo, 'UpdatePrline'))[1])).toEqual([{ prlinenum: 1, neworderqty: 2 }]);
  });

  test('send it into the workflow, move it on with a memo, read the new history rows', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openRequisition(page, '紧固件补充领用');
    await menu(page, '发送工作流');
    await expect(alertTitle(page)).toHaveText('确认提交该领用单吗？');
    await alertButton(page, '确定').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(card(page, '紧固件补充领用').locator('.status')).toHaveText('领导物料审核');
    // The first submission carries no comment, and the requisition is still in WAPPR when it is
    // sent.
    expect(await sent(demo, 'prWorkFlow')).toEqual([
      { prnum: '1022', operate: '1', loginname: 'admin', status: 'WAPPR', operName: 'QVRRLL' },
    ]);

    await openRequisition(page, '紧固件补充领用');
    // Once in the workflow the requisition can no longer be saved, and the workflow button leads
    // to the current step.
    await expect(detail(page).locator('.save-btn')).toHaveCount(0);
    await detail(page).locator('.workflow-btn').click();
    await expect(step(page).locator('.task-text')).toHaveText('领导物料审核');
    await expect(step(page).locator('.choice-label')).toHaveText(['同意', '驳回']);
    // No choice is tapped, so the step goes out with the one selected at the start: operate is 1
    // below, and the history reads "同意".
    await step(page).locator('ion-textarea textarea').fill('数量已核实');
    await step(page).getByRole('button', { name: '确认' }).click();
    await expect(alert(page).locator('.alert-message')).toHaveText('您确定要提交吗？');
    await alertButton(page, '确定').click();
    // Two alerts follow each other in the same place, first the question and then the result, and
    // each needs its own "确定".
    await expect(alert(page).locator('.alert-message')).toHaveText('提交成功');
    await alertButton(page, '确定').click();

    await expect(list(page)).toBeVisible();
    await expect(card(page, '紧固件补充领用').locator('.status')).toHaveText('采购主管审核');
    // Entry 1 is the second submission: the status has moved on from WAPPR to INPRG, and the memo
    // travels as comment.
    expect((await sent(demo, 'prWorkFlow'))[1]).toEqual({
      prnum: '1022',
      operate: '1',
      loginname: 'admin',
      status: 'INPRG',
      comment: '数量已核实',
      operName: 'QVRRLL',
    });
    expect(await readKv(page, 'isRefresh')).toBe(true);

    await card(page, '紧固件补充领用').locator('.history-chip').click();
    const steps = history(page).locator('v-steps .step');
    // The last two of the three steps come from this test: the submission, then the approval with
    // its memo.
    await expect(steps).toHaveCount(3);
    await expect(steps.nth(1)).toContainText('提交领用申请：提交审批');
    await expect(steps.nth(2)).toContainText('领导物料审核：同意（数量已核实）');
    await expect(steps.nth(2)).toContainText('系统管理员');
  });

  test('opened from the home inbox, it shows nothing of a requisition edited before', async ({ page }) => {
    await openList(page);
    await openRequisition(page, '劳保手套及安全帽领用');
    await pickBySearch(page, '10090001');
    await expect(row(page, '10090001')).toHaveCount(1);

    // The app starts again at home, with the other requisition's working keys still stored.
    await page.goto('/home');
    await home(page).locator('.inbox .row').filter({ hasText: '领用单 1014 ' }).click();
    await expect(detail(page)).toBeVisible();
    // Requisition 1014 shows its own two lines, and the pick left over from the other one is not
    // among them.
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, '10090001')).toHaveCount(0);
    await expect(rows(page).nth(0)).toContainText('10060002');
    expect(await page.evaluate(() => localStorage.getItem('checkedList'))).toBeNull();
    // The header of 1014 has to be in the store. A missing key falls back to the text "null",
    // which parses to null and fails the match.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('pickAddParams'))) ?? 'null'),
    ).toMatchObject({
      A_dept: '港务部',
      A_crewid: '电工班',
    });

    await detail(page).locator('.workflow-btn').click();
    await expect(step(page).locator('.task-text')).toHaveText('仓库管理员确认');
    // The address carries the way in: from the inbox, the workflow step is told to lead back home.
    await expect(page).toHaveURL(/backHome=true/);
  });

  test('a double tap on "保存" sends one request, and a failed one can be repeated', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openRequisition(page, '应急照明灯具领用');
    // Only the first update fails, so the same button can be tried again against a working server.
    await demo.switchOn('/mobile/pr/UpdatePrline', 'error', { times: 1 });
    await detail(page).getByRole('button', { name: '保存' }).dblclick();
    await expect(toast(page, '网络异常，请检查网络连接')).toHaveCount(1);
    expect(await sent(demo, 'UpdatePrline')).toHaveLength(1);

    // The overlay of the failed save has to go first, since it would take the next taps.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await detail(page).getByRole('button', { name: '保存' }).dblclick();
    await expect(list(page)).toBeVisible();
    // Four taps in all make two requests: the failed one and its repeat.
    expect(await sent(demo, 'UpdatePrline')).toHaveLength(2);
  });

  test('a search that hides picks, then save, keeps them all', async ({ page, demo }) => {
    await openList(page);
    await openRequisition(page, '钢丝绳及索具领用');
    await pickBySearch(page, '10010001');
    await pickBySearch(page, '10120001', 2);
    // 1001 matches 10010001 alone, so the saved line and the other pick are hidden when the save
    // is tapped.
    await detail(page).locator('ion-searchbar input').fill('1001');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('10010001');

    await detail(page).getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // The saved line is sent although it is hidden and its quantity was not changed.
    expect(detailOf((await sent(demo, 'UpdatePrline'))[0])).toEqual([{ prlinenum: 1, neworderqty: 40 }]);
    const picks = detailOf((await sent(demo, 'AddPrline'))[0]) as { itemnum: string; neworderqty: number }[];
    // Newest pick first, the hidden one included, with 1 + 2 taps = 3.
    expect(picks.map((p) => [p.itemnum, p.neworderqty])).toEqual([
      ['10120001', 3],
      ['10010001', 1],
    ]);
    // One saved line and two picks make three.
    await expect(card(page, '钢丝绳及索具领用')).toContainText('3件物资');
  });
});
