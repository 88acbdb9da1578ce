/*
 * Drives the material requisition screens with finger-like gestures and checks what the screen
 * shows and, in most tests, which requests reached the demo server. A test opens a requisition
 * from the list or the home inbox, or starts a new one, changes its lines or moves it through the
 * workflow, then reads the requests with `sent` and unpacks their lines with `detailOf`. Requests
 * are read in the order they were made, so `[0]` and `[1]` tell a first attempt from a second.
 * Page routes that reword or break a reply are set before the action that triggers it. Expected
 * quantities and statuses rest on the demo data.
 */
import { ANDROID_UA, expect, readKv, seedSignIn, test } from './support/fixtures';
import { doubleTap, drag, line, retype, tap, typeText } from './support/finger';
import { swipeOpen } from './support/gestures';
import { alert, alertButton, alertTitle, inSightAboveFooter, title, toast } from './support/locators';
import {
  card,
  detail,
  detailOf,
  header,
  history,
  home,
  list,
  menu,
  nameField,
  openList,
  openRequisition,
  pickBySearch,
  picker,
  quantity,
  row,
  rows,
  sent,
  settled,
  step,
  chooseDeptAndCrew,
} from './support/requisition-steps';
import { scannerAnswering } from './support/scan-bridge';

test.describe('material requisitions', () => {
  test.describe('on an Android phone', () => {
    test.use({ userAgent: ANDROID_UA });

    test('raise one with its header, pick by search and by scan, save and find it in the list', async ({
      page,
      demo,
    }) => {
      // An init script runs in pages loaded after it is added, so the scan answer has to be in
      // place before the app opens.
      await page.addInitScript(scannerAnswering('10060002'));
      await openList(page);
      await tap(list(page).locator('.add-btn'));
      await expect(title(header(page))).toHaveText('新建领用单名称');

      // The header is still blank here. The required-field check keeps the user on it, which is
      // why the typing below goes to the same screen.
      await tap(header(page).getByRole('button', { name: '下一步' }));
      await expect(toast(page, '请检查必填项')).toBeVisible();
      await typeText(header(page).locator('ion-input[name="description"] input'), '码头照明检修领料');
      await chooseDeptAndCrew(page);
      await tap(header(page).getByRole('button', { name: '下一步' }));
      await expect(title(detail(page))).toHaveText('新建物资领用');
      await expect(detail(page).locator('.nodata')).toContainText('暂无数据');

      // The last argument counts plus taps on top of the starting quantity of 1, so this pick ends
      // at 2, as the second row shows further down.
      await pickBySearch(page, '10040002', 1);

      await menu(page, '添加物资');
      await tap(picker(page).locator('v-scan .scan-area'));
      const scanned = picker(page).locator('.stock-row');
      await expect(scanned).toHaveCount(1);
      await expect(scanned).toContainText('入库项目：10060002');
      await expect(scanned).toContainText('仓库：禾渚公司仓库');
      await expect(picker(page).locator('ion-searchbar input')).toHaveValue('');
      // A scanned row starts at 1 as well, and two taps make it 3. The tick marks the row as
      // picked before the dialog is confirmed.
      await tap(scanned.locator('.stepper-plus'));
      await tap(scanned.locator('.stepper-plus'));
      await tap(scanned.locator('.tick'));
      await tap(picker(page).getByRole('button', { name: '确 定' }));
      await settled(page);

      // The newest pick stands first: the scanned item was added second but takes row 0.
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).nth(0)).toContainText('10060002');
      await expect(quantity(rows(page).nth(0))).toHaveText('3');
      await expect(quantity(rows(page).nth(1))).toHaveText('2');

      await tap(detail(page).getByRole('button', { name: '保存' }));
      await expect(toast(page, '保存成功')).toBeVisible();
      const created = card(page, '码头照明检修领料');
      await expect(created).toBeVisible();
      // The card counts lines, not units: quantities 3 and 2 still make 2, not 5.
      await expect(created).toContainText('2件物资');
      await expect(created.locator('.status')).toHaveText('等待审批');

      // The picker searches on every key typed; the code typed whole and the code scanned were asked.
      const lookUps = await sent(demo, 'ListItemByLocation');
      // How many searches the typing causes is not fixed, so the set folds them into one value. A
      // request for another page or another user would add a second value and fail.
      expect(new Set(lookUps.map((q) => [q['curPage'], q['loginname']].join()))).toEqual(
        new Set(['1,admin']),
      );
      // Searches for half-typed codes come earlier in the log. Taking the last two leaves the
      // complete typed code and then the scanned one.
      expect(lookUps.map((q) => q['itemnum']).slice(-2)).toEqual(['10040002', '10060002']);
      const [add] = await sent(demo, 'AddPrAndDetail');
      expect(add).toMatchObject({
        description: '码头照明检修领料',
        A_dept: '港务部',
        A_crewid: '电工班',
        loginname: 'admin',
      });
      // `toEqual` minds the order, so this also proves that the lines are sent as the screen lists
      // them, newest first.
      expect(detailOf(add)).toEqual([
        { itemnum: '10060002', neworderqty: 3, location: 'HQ' },
        { itemnum: '10040002', neworderqty: 2, location: 'HQ' },
      ]);
      // The picker got its code straight from the scan. A value stored under this key would be
      // waiting for whichever screen reads it next.
      expect(await readKv(page, 'scanValue')).toBeUndefined();
    });
  });

  test('a new requisition renamed before its first save shows the rename form, keeps its picks and saves the new name', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await tap(list(page).locator('.add-btn'));
    await typeText(nameField(page), '码头照明检修领料');
    await chooseDeptAndCrew(page);
    await tap(header(page).getByRole('button', { name: '下一步' }));
    await expect(title(detail(page))).toHaveText('新建物资领用');
    await pickBySearch(page, '10040002');

    // Renaming goes back to the header screen under another title, filled with the name held so
    // far.
    await menu(page, '修改领料单名称');
    await expect(title(header(page))).toHaveText('修改领用单名称');
    await expect(nameField(page)).toHaveValue('码头照明检修领料');
    await retype(nameField(page), '码头照明检修领料（二期）');
    await tap(header(page).getByRole('button', { name: '保存' }));
    await expect(title(detail(page))).toHaveText('新建物资领用');
    // The pick was not on the server yet, so it had to survive the trip to the header and back
    // within the app.
    await expect(rows(page)).toHaveCount(1);
    expect(await demo.log('/mobile/yll/save')).toHaveLength(0);

    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, '保存成功')).toBeVisible();
    // The first add request already carries the new name, so none went out earlier with the old
    // one.
    const [add] = await sent(demo, 'AddPrAndDetail');
    expect(add).toMatchObject({
      description: '码头照明检修领料（二期）',
      A_dept: '港务部',
      A_crewid: '电工班',
    });
    expect(detailOf(add)).toEqual([{ itemnum: '10040002', neworderqty: 1, location: 'HQ' }]);
  });

  test('open a saved one, change a quantity, add a line, delete one, save', async ({ page, demo }) => {
    await openList(page);
    await openRequisition(page, '轴承备件领用');
    await expect(rows(page)).toHaveCount(2);
    // These locators hold positions, not rows: they are looked up again at each use, so adding or
    // deleting a line above would make them point elsewhere.
    const [fromSpares, fromMain] = [rows(page).nth(0), rows(page).nth(1)];
    await expect(fromSpares).toContainText('禾渚备件仓库');
    await tap(fromMain.locator('.stepper-plus'));
    await expect(quantity(fromMain)).toHaveText('3');

    await pickBySearch(page, '10080002');
    await expect(rows(page)).toHaveCount(3);
    // Saved lines stay above new picks, so the line raised from 2 to 3 is still at index 1 after
    // the pick is added.
    await expect(quantity(rows(page).nth(1))).toHaveText('3');

    // Both saved lines are of the same item: only the tapped one goes.
    await swipeOpen(page, rows(page).nth(0));
    await tap(rows(page).nth(0).getByRole('button', { name: '删除' }));
    await expect(alertTitle(page)).toHaveText('确定删除该申请单吗？');
    await tap(alertButton(page, '确定'));
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('禾渚公司仓库');
    // The deletion is sent as soon as it is confirmed, before any save. The line number tells the
    // two lines of the same item apart.
    expect(await sent(demo, 'DeletePrline')).toEqual([{ prnum: '1021', prlinenum: '1' }]);

    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, '保存成功')).toBeVisible();
    const [update] = await sent(demo, 'UpdatePrline');
    expect(update['prnum']).toBe('1021');
    expect(detailOf(update)).toEqual([{ prlinenum: 2, neworderqty: 3 }]);
    const [add] = await sent(demo, 'AddPrline');
    expect(add).toMatchObject({ prnum: '1021', loginname: 'admin' });
    expect(detailOf(add)).toEqual([{ itemnum: '10080002', neworderqty: 1, location: 'HQ' }]);

    // Opening it again shows what was stored. With its twin deleted, item 10020001 matches a
    // single row, which the quantity check needs.
    await openRequisition(page, '轴承备件领用');
    await expect(rows(page)).toHaveCount(2);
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
      // Selects everything inside the value's parent, then measures a range around the value
      // alone. That gives the middle of the drawn text, so the press lands on selected letters and
      // not on blank space in the box.
      const text = await first
        .locator('.value')
        .first()
        .evaluate((value) => {
          getSelection()?.selectAllChildren(value.parentElement!);
          const range = document.createRange();
          range.selectNodeContents(value);
          const { x, y, width, height } = range.getBoundingClientRect();
          return { x: x + width / 2, y: y + height / 2 };
        });
      // Both ends share one y, so the drag is level. The third argument is an eighth of the way,
      // but at least 1: from x = 250 to 10 it is 240 / 8 = 30.
      await drag(page, line(text, { x: 10, y: text.y }, Math.max(1, (text.x - 10) / 8)), { holdMs: 64 });
      // The pattern asks for a leftward shift of 1 px or more; a panel at rest does not match. The
      // short timeout lets a missed gesture fail early and leaves time for another try within the
      // 10 seconds.
      await expect(first.locator('.panel')).toHaveAttribute('style', /translate3d\(-[1-9]/, {
        timeout: 1000,
      });
    }).toPass({ timeout: 10_000 });
    await tap(first.getByRole('button', { name: '删除' }));
    await expect(alertTitle(page)).toHaveText('确定删除该申请单吗？');
  });

  test('a refused save shows the server message and keeps every entry', async ({ page, demo }) => {
    await openList(page);
    await openRequisition(page, '门机液压油补充');
    await pickBySearch(page, '10120001');
    const saved = row(page, '10030001');
    // The stepper itself goes down to 0. The refusal comes with the save, from the server.
    await tap(saved.locator('.stepper-minus'));
    await expect(quantity(saved)).toHaveText('0');

    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, '物资10030001的领用数量必须大于0')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    await expect(quantity(saved)).toHaveText('0');
    await expect(row(page, '10120001')).toHaveCount(1);
    // The update of saved lines goes first, and its refusal stops the save before the new pick is
    // sent.
    expect(await sent(demo, 'AddPrline')).toEqual([]);

    // What was typed survives a reload of the lines, and a later save sends it.
    await retype(detail(page).locator('ion-searchbar input'), '1012');
    await expect(rows(page)).toHaveCount(1);
    await retype(detail(page).locator('ion-searchbar input'), '');
    // The lines are listed again, yet the entered 0 must win over the quantity stored on the
    // server.
    await expect(rows(page)).toHaveCount(2);
    await expect(quantity(row(page, '10030001'))).toHaveText('0');
    await tap(row(page, '10030001').locator('.stepper-plus'));
    await tap(row(page, '10030001').locator('.stepper-plus'));
    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, '保存成功')).toBeVisible();
    // Index 0 is the refused update, index 1 the repeated one. Two plus taps from 0 give 2.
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
    await tap(alertButton(page, '确定'));
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(card(page, '紧固件补充领用').locator('.status')).toHaveText('领导物料审核');
    // The first submission carries no memo: a `comment` with a value would make `toEqual` fail.
    expect(await sent(demo, 'prWorkFlow')).toEqual([
      { prnum: '1022', operate: '1', loginname: 'admin', status: 'WAPPR', operName: 'QVRRLL' },
    ]);

    await openRequisition(page, '紧固件补充领用');
    // Once the requisition is in the workflow it can no longer be saved, only moved on.
    await expect(detail(page).locator('.save-btn')).toHaveCount(0);
    await tap(detail(page).locator('.workflow-btn'));
    await expect(step(page).locator('.task-text')).toHaveText('领导物料审核');
    // A list of texts checks the number and order of the choices too. No choice is tapped below,
    // yet the history reads 同意, so the first one is preselected.
    await expect(step(page).locator('.choice-label')).toHaveText(['同意', '驳回']);
    await retype(step(page).locator('ion-textarea textarea'), '数量已核实');
    await tap(step(page).getByRole('button', { name: '确认' }));
    await expect(alert(page).locator('.alert-message')).toHaveText('您确定要提交吗？');
    await tap(alertButton(page, '确定'));
    // Both dialogs close with the same button. Waiting for this message keeps the next tap from
    // hitting the question that is just going away.
    await expect(alert(page).locator('.alert-message')).toHaveText('提交成功');
    await tap(alertButton(page, '确定'));

    await expect(list(page)).toBeVisible();
    await expect(card(page, '紧固件补充领用').locator('.status')).toHaveText('采购主管审核');
    // The log still holds the first submission at index 0; this second entry has the memo and the
    // new status.
    expect((await sent(demo, 'prWorkFlow'))[1]).toEqual({
      prnum: '1022',
      operate: '1',
      loginname: 'admin',
      status: 'INPRG',
      comment: '数量已核实',
      operName: 'QVRRLL',
    });
    expect(await readKv(page, 'isRefresh')).toBe(true);

    await tap(card(page, '紧固件补充领用').locator('.history-chip'));
    const steps = history(page).locator('v-steps .step');
    // The two moves made above are the steps at index 1 and 2, which is why those are read and the
    // one before them is not.
    await expect(steps).toHaveCount(3);
    await expect(steps.nth(1)).toContainText('提交领用申请：提交审批');
    await expect(steps.nth(2)).toContainText('领导物料审核：同意（数量已核实）');
    await expect(steps.nth(2)).toContainText('系统管理员');
  });

  test('the memo box of a step stays in sight above the footer when the keyboard opens', async ({ page }) => {
    // A step whose choices are worded at length puts the memo box low on the screen.
    const choices = ['确认发放：', '驳回：'].map(
      (verb) => verb + '已逐项核对物资编码、规格型号、数量与批次，货柜位置与库存一致。'.repeat(2),
    );
    // The real reply is fetched and only its choice texts are replaced, so the rest of the step
    // stays as the server gives it. `choices` needs one text for each choice in the reply, as they
    // are matched by index.
    await page.route('**/durvan/mobile/pr/WorkFlowStatus?*', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { result: [unknown, { instruction: string }[]] };
      body.result[1].forEach((choice, i) => (choice.instruction = choices[i]));
      await route.fulfill({ response: reply, json: body });
    });
    await seedSignIn(page);
    await page.goto('/home');
    await tap(home(page).locator('.inbox .row').filter({ hasText: '领用单 1014 ' }));
    await tap(detail(page).locator('.workflow-btn'));
    // Proves that the long texts arrived; with short ones the memo box would not sit low enough to
    // test anything.
    await expect(step(page).locator('.choice-label')).toHaveText(choices);
    const memo = step(page).locator('ion-textarea textarea');
    await tap(memo);
    // The keyboard takes the lower part of the screen: what shows of the page grows shorter.
    await page.setViewportSize({ width: 390, height: 500 });
    // Resizing and scrolling take a moment, so the position is asked for until it fits.
    await expect.poll(() => inSightAboveFooter(memo)).toBe(true);
    // These keys go to whatever has the focus, so the text arriving also shows that the resize did
    // not take it from the memo box.
    await page.keyboard.type('已核实');
    await expect(memo).toHaveValue('已核实');
  });

  test('opened from the home inbox, it shows nothing of a requisition edited before', async ({ page }) => {
    await openList(page);
    await openRequisition(page, '劳保手套及安全帽领用');
    await pickBySearch(page, '10090001');
    await expect(row(page, '10090001')).toHaveCount(1);

    // The app starts again at home, with the other requisition's working keys still stored.
    await page.goto('/home');
    await tap(home(page).locator('.inbox .row').filter({ hasText: '领用单 1014 ' }));
    await expect(detail(page)).toBeVisible();
    // Two rows and no 10090001: the unsaved pick of the other requisition must not be mixed into
    // this one.
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, '10090001')).toHaveCount(0);
    await expect(rows(page).nth(0)).toContainText('10060002');
    expect(await page.evaluate(() => localStorage.getItem('checkedList'))).toBeNull();
    // A missing key is parsed as null and fails the match. The stored department and crew must be
    // those of the requisition now open.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('pickAddParams'))) ?? 'null'),
    ).toMatchObject({
      A_dept: '港务部',
      A_crewid: '电工班',
    });

    await tap(detail(page).locator('.workflow-btn'));
    await expect(step(page).locator('.task-text')).toHaveText('仓库管理员确认');
    // The address carries the way back: the workflow was reached from home, not from the list.
    await expect(page).toHaveURL(/backHome=true/);
  });

  test('a double tap on "保存" sends one request, and a failed one can be repeated', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openRequisition(page, '应急照明灯具领用');
    // The first save fails after a while, as a lost connection does; the second tap of the double
    // tap comes while it is still on its way.
    let failed = false;
    // Only the first request is broken. The 400 ms keep it under way while the second tap lands;
    // failing at once could turn that tap into a genuine retry.
    await page.route('**/durvan/mobile/pr/UpdatePrline*', async (route) => {
      if (failed) return route.continue();
      failed = true;
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.abort();
    });
    await doubleTap(detail(page).getByRole('button', { name: '保存' }));
    // Two taps but one message: the second tap started no save of its own.
    await expect(toast(page, '网络异常，请检查网络连接')).toHaveCount(1);
    // The request was aborted in the browser, so the server never logged it.
    expect(await sent(demo, 'UpdatePrline')).toHaveLength(0);

    // The loading overlay has to be gone first, or it could take the taps meant for the button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await doubleTap(detail(page).getByRole('button', { name: '保存' }));
    await expect(list(page)).toBeVisible();
    expect(await sent(demo, 'UpdatePrline')).toHaveLength(1);
  });

  test('a search that hides picks, then save, keeps them all', async ({ page, demo }) => {
    await openList(page);
    await openRequisition(page, '钢丝绳及索具领用');
    await pickBySearch(page, '10010001');
    await pickBySearch(page, '10120001', 2);
    // Only 10010001 contains 1001, so the saved line and the other pick are hidden when the save
    // is tapped.
    await retype(detail(page).locator('ion-searchbar input'), '1001');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('10010001');

    await tap(detail(page).getByRole('button', { name: '保存' }));
    await expect(toast(page, '保存成功')).toBeVisible();
    // The saved line was neither changed nor visible, and is still sent with its 40.
    expect(detailOf((await sent(demo, 'UpdatePrline'))[0])).toEqual([{ prlinenum: 1, neworderqty: 40 }]);
    // Newest pick first again, with 1 + 2 = 3 for the one that got two extra taps.
    const picks = detailOf((await sent(demo, 'AddPrline'))[0]) as { itemnum: string; neworderqty: number }[];
    expect(picks.map((p) => [p.itemnum, p.neworderqty])).toEqual([
      ['10120001', 3],
      ['10010001', 1],
    ]);
    // One saved line and two picks make three.
    await expect(card(page, '钢丝绳及索具领用')).toContainText('3件物资');
  });
});
