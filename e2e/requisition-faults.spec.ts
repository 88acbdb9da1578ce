/*
 * Tests the requisition screens where navigation, timing or the reply goes wrong: list, detail and
 * workflow step, reached from the home tile or the home inbox. Home is opened with a seeded user
 * instead of the sign-in form. Late replies come from delays switched on at the demo server, odd
 * ones from routes in the browser that change or replace the answer. The request log tells how
 * many submissions or reloads took place.
 */
import { Page } from '@playwright/test';
import JSON5 from 'json5';

import { DemoServer, expect, readKv, screen, seedKv, test } from './support/fixtures';

const home = (page: Page) => screen(page, 'home');
const list = (page: Page) => screen(page, 'app-order-picking');
const detail = (page: Page) => screen(page, 'order-picking-detail');
const step = (page: Page) => screen(page, 'app-work-flow-picking');
const dialog = (page: Page) => page.locator('ion-alert');
const cards = (page: Page) => list(page).locator('v-card-slide');

const IN_WORKFLOW = '码头夜间照明灯具更换';

/**
 * The user is seeded before the page loads, so the app finds it at start. Waiting for a tile makes
 * sure home is ready to be tapped.
 */
async function startAtHome(page: Page): Promise<void> {
  await seedKv(page, { username: 'admin', user: 'admin', path: 'dev' });
  await page.goto('/home');
  await expect(home(page).locator('.tile').first()).toBeVisible();
}

async function openList(page: Page): Promise<void> {
  await startAtHome(page);
  await home(page).locator('.tile[data-code="QVPRLL"]').click();
  await expect(cards(page).first()).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await list(page).locator('ion-searchbar input').fill(text);
}

/**
 * Called before a tap on a screen that has just loaded, because a loading overlay would lie over
 * the button.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Step screen, title-bar back to the detail, step screen again, then the whole submission. */
async function stepBackAndSubmit(page: Page): Promise<void> {
  await detail(page).locator('.workflow-btn').click();
  await expect(step(page).locator('.task-text')).toHaveText('仓库管理员确认');
  await step(page).locator('ion-back-button').click();
  await expect(detail(page)).toBeVisible();
  await settled(page);
  await detail(page).locator('.workflow-btn').click();
  await expect(step(page).locator('.task-text')).toHaveText('仓库管理员确认');
  await step(page).getByRole('button', { name: '确认' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText('提交成功');
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

async function workflowSubmissions(demo: DemoServer): Promise<number> {
  return (await demo.log('/mobile/pr/prWorkFlow')).length;
}

/** Answers one listing with the demo server's own reply, a `null` row put in front of its rows. */
async function nullRowIn(page: Page, op: string): Promise<void> {
  await page.route(`**/durvan${op}*`, async (route) => {
    const reply = await route.fetch();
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
    await cards(page).first().locator('.card-slide-text').click();
    await settled(page);
    await stepBackAndSubmit(page);
    await expect(list(page)).toBeVisible();
    await expect(step(page)).toHaveCount(0);
    // The step screen was opened twice but confirmed once, so one submission is expected.
    expect(await workflowSubmissions(demo)).toBe(1);
    expect(await readKv(page, 'isRefresh')).toBe(true);
  });

  test('the step screen opened from the home inbox goes back to home', async ({ page, demo }) => {
    await startAtHome(page);
    await home(page).locator('.inbox .row').filter({ hasText: '领用单 1014 ' }).click();
    await expect(detail(page)).toBeVisible();
    await settled(page);
    await stepBackAndSubmit(page);
    await expect(home(page)).toBeVisible();
    // Counts the pages directly in the outlet: home alone may remain, with no detail or step
    // screen left beneath it.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect(await workflowSubmissions(demo)).toBe(1);
  });

  test('the detail search loses no key on a slow server and reloads once typing pauses', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await cards(page).filter({ hasText: '应急照明灯具领用' }).locator('.card-slide-text').click();
    await expect(detail(page).locator('.line').first()).toBeVisible();
    await settled(page);
    // Baseline after the detail has loaded, so only the search below can add to it.
    const before = (await demo.log('/mobile/pr/listPrline')).length;
    await demo.switchOn('/mobile/pr/listPrline', 'delay', { ms: 300 });
    const field = detail(page).locator('ion-searchbar input');
    // Eight keys 120 ms apart: the gaps are too short to count as a pause, so one reload is
    // expected and not eight.
    await field.pressSequentially('10010002', { delay: 120 });
    await expect(field).toHaveValue('10010002');
    await expect.poll(async () => (await demo.log('/mobile/pr/listPrline')).length).toBe(before + 1);
    // Checked again once the reload has been requested, in case loading puts an older text back
    // into the field.
    await expect(field).toHaveValue('10010002');
  });

  test('a late reply of an earlier search does not replace the current one', async ({ page, demo }) => {
    await openList(page);
    await demo.switchOn('/mobile/pr/ListPr', 'delay', { ms: 1500, times: 1 });
    // The address carries the Chinese text percent-encoded, so it is decoded before the
    // comparison.
    const late = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('description=紧固件'));
    await search(page, '紧固件');
    // Two requests are the opening load and the first search. Seeing both ensures the single delay
    // was used on the first search before the second is typed.
    await expect.poll(async () => (await demo.log('/mobile/pr/ListPr')).length).toBe(2);
    await search(page, '应急');
    await expect(cards(page)).toHaveText([/应急照明灯具领用/]);
    await late;
    // Leaves the page time to act on the late reply; the same single card must still be there
    // afterwards.
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveText([/应急照明灯具领用/]);
  });

  test('a null row in the inbox or the requisition list hides none of the others', async ({ page }) => {
    await nullRowIn(page, '/mobile/home/listinbox');
    await nullRowIn(page, '/mobile/pr/ListPr');
    await startAtHome(page);
    await expect(home(page).locator('.inbox .row')).toHaveCount(10);
    await home(page).locator('.tile[data-code="QVPRLL"]').click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('a reply far larger than its page shows one page and leaves the screen usable', async ({ page }) => {
    const task = (n: number) => ({ app: 'QVPRLL', ownerid: 1014, description: `任务 ${n}`, duedate: '' });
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
    // Tasks are numbered from 0, so the tenth and last row shown is number 9.
    await expect(home(page).locator('.inbox .row').last()).toContainText('任务 9');
    await home(page).locator('.avatar').click();
    await expect(screen(page, 'app-mine')).toBeVisible();
  });
});
