import type { Locator, Page } from '@playwright/test';

import { DemoServer, expect, LoggedRequest, seedSignIn } from './fixtures';
import { retype, tap, typeText } from './finger';
import { turnWheelTo } from './gestures';
import { listRows, screen, title } from './locators';

/** The screens of the material-requisition flow, when on show. */
export const list = (page: Page) => screen(page, 'app-order-picking');
export const header = (page: Page) => screen(page, 'order-picking-add');
export const detail = (page: Page) => screen(page, 'order-picking-detail');
export const picker = (page: Page) => screen(page, 'app-order-picking-select');
export const step = (page: Page) => screen(page, 'app-work-flow-picking');
export const history = (page: Page) => screen(page, 'app-order-picking-history');
export const home = (page: Page) => screen(page, 'home');

export const card = (page: Page, name: string) =>
  list(page).locator('v-card-slide').filter({ hasText: name });
export const rows = (page: Page) => detail(page).locator('.line');
export const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
export const quantity = (r: Locator) => r.locator('input-number .stepper-count');
export const nameField = (page: Page) => header(page).locator('ion-input[name="description"] input');

/** Requests of one requisition operation, their parameters as the server read them. */
export async function sent(demo: DemoServer, op: string): Promise<LoggedRequest['params'][]> {
  return (await demo.log(`/mobile/pr/${op}`)).map((r) => r.params);
}

export const detailOf = (params: LoggedRequest['params']): unknown => JSON.parse(String(params['detail']));

/** Signed in, from home to the requisition list by its tile. */
export async function openList(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await tap(home(page).locator('.tile[data-code="QVPRLL"]'));
  await expect(list(page).locator('v-card-slide').first()).toBeVisible();
}

/** The lines reload when the detail shows again; their overlay covers the screen meanwhile. */
export async function settled(page: Page): Promise<void> {
  await expect(detail(page).locator('.line, .nodata').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Finds a saved requisition by its name in the list's search, wherever it lies in the list, and
 * opens it.
 */
export async function searchAndOpenRequisition(page: Page, name: string): Promise<void> {
  await retype(list(page).locator('ion-searchbar input'), name);
  await expect(card(page, name)).toBeVisible();
  await openRequisition(page, name);
}

/** Opens a saved requisition of the list by a tap on its card. */
export async function openRequisition(page: Page, name: string): Promise<void> {
  await tap(card(page, name).locator('.card-slide-text'));
  await expect(title(detail(page))).toHaveText('物资领用');
  await settled(page);
}

export async function menu(page: Page, entry: '添加物资' | '发送工作流' | '修改领料单名称'): Promise<void> {
  await tap(detail(page).locator('.menu-btn'));
  await tap(listRows(page.locator('ion-popover popover'), entry));
}

/** Picks the first stock row of a code by search, stepping its quantity up from 1. */
export async function pickBySearch(page: Page, code: string, plusTaps = 0): Promise<void> {
  await menu(page, '添加物资');
  await expect(title(picker(page))).toHaveText('添加物资');
  await searchStock(page, code);
  const stock = picker(page).locator('.stock-row').filter({ hasText: code }).first();
  for (let i = 0; i < plusTaps; i++) await tap(stock.locator('.stepper-plus'));
  await tap(stock.locator('.tick'));
  await tap(picker(page).getByRole('button', { name: '确 定' }));
  await expect(detail(page)).toBeVisible();
  await settled(page);
}

/**
 * Types an item code into the picker's search bar, which searches on every key, and waits for the
 * rows of the whole code: a row ticked on the way would be replaced by the last search's.
 */
export async function searchStock(page: Page, code: string): Promise<void> {
  const whole = page.waitForResponse(
    (r) =>
      r.url().includes('/mobile/pr/ListItemByLocation') &&
      new URL(r.url()).searchParams.get('itemnum') === code,
  );
  await typeText(picker(page).locator('ion-searchbar input'), code);
  await whole;
  await expect(picker(page).locator('.stock-row').first()).toBeVisible();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Chooses the header's department and crew on their wheels, each confirmed with "确定". */
export async function chooseDeptAndCrew(page: Page, dept = '港务部', crew = '电工班'): Promise<void> {
  for (const [rowClass, choice] of [
    ['row-dept', dept],
    ['row-crew', crew],
  ] as const) {
    await tap(header(page).locator(`.${rowClass}`));
    await turnWheelTo(page, choice);
    await tap(page.locator('ion-picker-legacy').getByRole('button', { name: '确定' }));
    await expect(header(page).locator(`.${rowClass} .value`)).toHaveText(choice);
  }
}
