import type { Locator, Page } from '@playwright/test';

import { DemoServer, expect, screen, seedSignIn, test, toast } from './support/fixtures';
import { landingPoint, retype, tap } from './support/finger';
import { outOfBurst } from './support/tap-rhythm';
import { touchTapAt } from './support/touch-taps';

test.use({ hasTouch: true, isMobile: true });

const home = (page: Page) => screen(page, 'home');
const advanceList = (page: Page) => screen(page, 'app-beforehand');
const advanceDetail = (page: Page) => screen(page, 'beforehand-detail');
const sites = (page: Page) => screen(page, 'app-mine-compony');

const SAVE = '/mobile/yll/save';
const SITE = '/mobile/userloc/UpdateUserSite';

async function count(demo: DemoServer, op: string): Promise<number> {
  return (await demo.log(op)).length;
}

/** A saved advance requisition of two lines on show, its lines drawn. */
async function openSavedAdvance(page: Page): Promise<Locator> {
  await seedSignIn(page);
  await page.goto('/home');
  await tap(home(page).locator('.tile[data-code="QVYLL"]'));
  await retype(advanceList(page).locator('ion-searchbar input'), '轴承预领用（第1批）');
  await expect(advanceList(page).locator('v-card-slide')).toHaveCount(1);
  await tap(advanceList(page).locator('v-card-slide .names'));
  await expect(advanceDetail(page).locator('.line')).toHaveCount(2);
  return advanceDetail(page).locator('.save-btn');
}

/** The work-area list on show; its fourth site is the button. */
async function openSites(page: Page): Promise<Locator> {
  await seedSignIn(page, 'lisi');
  await page.goto('/mine-compony');
  const site = sites(page).locator('.site').nth(3);
  await expect(site).toBeVisible();
  return site;
}

/**
 * Taps at the same spot, the given gaps apart by the taps' own times, as one finger's double or
 * triple tap: however late a busy machine hands them on, the page sees that rhythm.
 */
async function burst(target: Locator, gapsMs: readonly number[]): Promise<void> {
  const page = target.page();
  const { x, y } = await landingPoint(target);
  await outOfBurst(page, x, y);
  let at = await touchTapAt(page, x, y);
  for (const gap of gapsMs) {
    await page.waitForTimeout(gap);
    at = await touchTapAt(page, x, y, at + gap);
  }
}

const writeButtons = [
  { name: 'the save of a saved advance requisition', open: openSavedAdvance, op: SAVE },
  { name: 'a work area', open: openSites, op: SITE },
] as const;

const bursts = [
  { name: 'a double tap 100 ms apart', gapsMs: [100] },
  { name: 'a double tap 350 ms apart', gapsMs: [350] },
  { name: 'a double tap 600 ms apart', gapsMs: [600] },
  { name: 'a triple tap 300 ms apart', gapsMs: [300, 300] },
] as const;

test.describe('a burst of taps on a write button, with a server that answers at once, sends one request', () => {
  for (const button of writeButtons)
    for (const { name, gapsMs } of bursts)
      test(`${name} on ${button.name}`, async ({ page, demo }) => {
        const target = await button.open(page);
        await burst(target, gapsMs);
        await expect.poll(() => count(demo, button.op)).toBe(1);
        // A deliberate tap well after the burst is a write of its own; the burst sent no more meanwhile.
        await page.waitForTimeout(1500);
        expect(await count(demo, button.op)).toBe(1);
        await tap(target);
        await expect.poll(() => count(demo, button.op)).toBe(2);
      });
});

test.describe('a write holds until the screen shows what it did', () => {
  test('a tap while the saved advance requisition is read again after its save sends nothing', async ({
    page,
    demo,
  }) => {
    const save = await openSavedAdvance(page);
    await demo.switchOn('/mobile/yll/detail', 'delay', { ms: 2500, times: 1 });
    const reloaded = page.waitForResponse((reply) => reply.url().includes('/mobile/yll/detail?'));
    await tap(save);
    await expect(toast(page, '保存成功')).toBeVisible();
    // Well past the tap's burst, the lines are still on their way.
    await page.waitForTimeout(1000);
    await tap(save);
    await reloaded;
    expect(await count(demo, SAVE)).toBe(1);
    // Once they have landed, "保存" saves again.
    await tap(save);
    await expect.poll(() => count(demo, SAVE)).toBe(2);
  });
});
