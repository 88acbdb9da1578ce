/*
 * Plants very long server texts without a break and checks that they wrap inside a phone screen
 * 412 pixels wide, leaving ticks, badges and buttons within reach. Each test signs in, finds its
 * way to one screen, waits for it to come to rest and then measures where the boxes end. The
 * measuring has to come last, because a screen that is still sliding in would report places it is
 * about to leave. Several tests also tap a control after or before measuring, which shows that it
 * can be used as well as seen.
 */
import { Locator, Page } from '@playwright/test';
import JSON5 from 'json5';

import { retype, tap } from './support/finger';
import { expect, screen, seedSignIn, test } from './support/fixtures';
import { alertButton } from './support/locators';
import { LONG_RUN } from './support/long-texts';
import { atRest, pastRightEdge } from './support/touch-targets';

// The checks further down compare against 412 as a plain number, so a change of the width here has
// to be made there too.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 915 }, longTexts: true });

const advances = (page: Page) => screen(page, 'app-beforehand');
const advanceDetail = (page: Page) => screen(page, 'beforehand-detail');

async function openAdvances(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await tap(screen(page, 'home').locator('.tile[data-code="QVYLL"]'));
  await expect(advances(page).locator('v-card-slide').first()).toBeVisible();
}

async function openAdvance(page: Page, name: string): Promise<void> {
  await openAdvances(page);
  await retype(advances(page).locator('ion-searchbar input'), name);
  // The tap below needs a single match. Waiting for one card also makes sure that the search has
  // replaced the full list.
  await expect(advances(page).locator('v-card-slide')).toHaveCount(1);
  await tap(advances(page).locator('v-card-slide .names'));
  await expect(advanceDetail(page)).toBeVisible();
}

/** How far right each of the elements ends, and the screen's width. */
async function rightEnds(elements: Locator): Promise<{ ends: number[]; width: number }> {
  // All the boxes and the screen's width are read in one go inside the page, so they belong to the
  // same layout. Rounding forgives part of a pixel: an end at 412.4 counts as 412, one at 412.6 as
  // 413.
  return elements.evaluateAll((all) => ({
    ends: all.map((el) => Math.round(el.getBoundingClientRect().right)),
    width: document.documentElement.clientWidth,
  }));
}

async function allWithin(elements: Locator): Promise<void> {
  // `evaluateAll` doesn't wait and accepts an empty match, and an empty list of ends would pass
  // the check below. Waiting for the first element rules that out.
  await expect(elements.first()).toBeVisible();
  await atRest(elements.page());
  const { ends, width } = await rightEnds(elements);
  // Comparing the ends that lie too far right with an empty list makes a failure print their
  // positions, such as 430.
  expect(ends.filter((end) => end > width)).toEqual([]);
}

test.describe('a server text without a break wraps inside the screen', () => {
  for (const [screenName, open, tag] of [
    [
      'the advance requisition’s workflow step',
      async (page: Page) => {
        await openAdvance(page, '润滑油脂预领用（第1批）');
        await tap(advanceDetail(page).locator('.workflow-btn'));
      },
      'workflow',
    ],
    [
      'the material requisition’s workflow step',
      async (page: Page) => {
        await seedSignIn(page);
        // The script runs before the page's own code, so the stored step is there when the screen
        // first reads it. It has to be added before `goto`.
        await page.addInitScript(() =>
          localStorage.setItem(
            'workFlowData',
            JSON.stringify({ prnum: '1019', operate: '', status: 'INPRG', loginname: 'admin' }),
          ),
        );
        await page.goto('/work-flow-picking');
      },
      'app-work-flow-picking',
    ],
  ] as const) {
    test(`each choice of ${screenName} ends inside the screen, its tick on show`, async ({ page }) => {
      await open(page);
      const step = screen(page, tag);
      await expect(step.locator('.choice-label').first()).toContainText(LONG_RUN);
      // The icons are measured along with the choices, since a long label could push a tick out
      // even where the row itself ends in time.
      await allWithin(step.locator('.choice, .choice ion-icon'));
      // The second choice is taken by a tap on its tick, and the tick shows it.
      await tap(step.locator('.choice ion-icon').nth(1));
      await expect(step.locator('.choice ion-icon').nth(1)).toHaveClass(/color-primary/);
      expect(await pastRightEdge(page)).toEqual([]);
    });
  }

  test('each field of the order lines to copy ends inside the screen, their ticks on show', async ({
    page,
  }) => {
    await openAdvances(page);
    await tap(advances(page).locator('.add-btn'));
    const header = screen(page, 'new-order');
    await retype(header.locator('ion-input input'), '新预领用');
    // Both wheels have a button with the same name. Waiting until the first has gone keeps the
    // second tap from landing on a wheel that is closing.
    for (const row of ['.row-dept', '.row-crew']) {
      await tap(header.locator(row));
      await tap(page.locator('ion-picker-legacy').getByRole('button', { name: '确定' }));
      await expect(page.locator('ion-picker-legacy')).toHaveCount(0);
    }
    await tap(header.locator('.next-btn'));
    await tap(advanceDetail(page).locator('.menu-btn'));
    await tap(advanceDetail(page).locator('.menu-entry').filter({ hasText: '复制采购订单' }));
    const choose = screen(page, 'choose-order');
    await tap(choose.locator('.order-row').filter({ hasText: 'PO254004' }));
    const copy = screen(page, 'copy-order');
    await expect(copy.locator('.copy-line').first()).toContainText(LONG_RUN);
    // The star takes in everything inside a line, so one field that runs over is found even if the
    // line around it ends inside the screen.
    await allWithin(copy.locator('.copy-line, .copy-line *'));
    await tap(copy.locator('.copy-line .tick-btn').first());
    expect(await pastRightEdge(page)).toEqual([]);
  });

  test('the department wheel’s chosen row ends its text inside the screen', async ({ page }) => {
    await seedSignIn(page);
    await page.goto('/order-picking-add?id=0');
    await tap(screen(page, 'order-picking-add').locator('.row-dept'));
    const chosen = page.locator('ion-picker-legacy .picker-opt-selected');
    // Just the first ten characters are asked for, so a text that the wheel cuts short further on
    // still passes.
    await expect(chosen).toContainText(LONG_RUN.slice(0, 10));
    await atRest(page);
    // Where its text is drawn: the row's box less its padding, both as large as the wheel draws them.
    const text = await chosen.evaluate((el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      // The bounding box includes any scaling, while `offsetWidth` and the computed padding don't.
      // A row laid out 400 wide and drawn 360 wide gives 0.9, so a padding of 10 takes up 9 on the
      // screen.
      const scale = box.width / el.offsetWidth;
      const style = getComputedStyle(el);
      return {
        left: box.left + parseFloat(style.paddingLeft) * scale,
        right: box.right - parseFloat(style.paddingRight) * scale,
      };
    });
    expect(text.left).toBeGreaterThanOrEqual(0);
    expect(text.right).toBeLessThanOrEqual(412);
  });

  test('a card’s badge stays beside its title and covers none of it', async ({ page }) => {
    await openAdvances(page);
    const card = advances(page).locator('v-card-slide').first();
    await atRest(page);
    // The results come back in the order of the array, title first and badge second, whichever is
    // measured sooner.
    const [title, badge] = await Promise.all(
      ['.title', '.status'].map(async (part) => (await card.locator(part).first().boundingBox())!),
    );
    // A title that starts at 16 and is 300 wide ends at 316, so the badge may start at 316 or
    // further right.
    expect(badge.x).toBeGreaterThanOrEqual(title.x + title.width);
    expect(badge.x + badge.width).toBeLessThanOrEqual(412);
  });

  test('a question whose heading runs on for 5,000 letters keeps its buttons on the screen', async ({
    page,
  }) => {
    await page.route('**/durvan/mobile/home/listpre*', async (route) => {
      const reply = await route.fetch();
      const body = JSON5.parse<{ result: { description: string }[] }>(await reply.text());
      // Just the first prompt gets the long text, and it is the first row that is tapped below.
      // The route is set before the page loads, so the home screen has no other version to show.
      body.result[0].description = 'W'.repeat(5000);
      await route.fulfill({ response: reply, body: JSON.stringify(body) });
    });
    await seedSignIn(page);
    await page.goto('/home');
    await tap(screen(page, 'home').locator('.prompts .row').first());
    const question = page.locator('ion-alert.home-alert');
    await expect(question.locator('.alert-title')).toContainText('W'.repeat(5000));
    expect(await pastRightEdge(page)).toEqual([]);
    // The tap proves that the button can still be reached under the long heading, and the question
    // closing proves that it took effect.
    await tap(alertButton(page, '取消'));
    await expect(question).toHaveCount(0);
  });
});
