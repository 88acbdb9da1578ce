import type { Locator, Page } from '@playwright/test';

/** The Ionic page on show: left pages stay in the DOM, hidden. */
export function visible(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/**
 * The screen with this element name when it is the one on show, e.g. `screen(page, 'home')`.
 * The screen's own element is the page, so `visible(page).locator('home')` would find nothing.
 */
export function screen(page: Page, tag: string): Locator {
  return page.locator(`ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`);
}

/** The title in a screen's (or an overlay's) title bar. */
export function title(scope: Locator): Locator {
  return scope.locator('ion-title');
}

/** The toast on show, by its title line. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The alert on show; `text` narrows it to the one that says it. */
export function alert(page: Page, text?: string): Locator {
  const all = page.locator('ion-alert');
  return text === undefined ? all : all.filter({ hasText: text });
}

/** The heading line of the alert on show. */
export function alertTitle(page: Page): Locator {
  return alert(page).locator('.alert-title');
}

/** A button of the alert on show, by its text. */
export function alertButton(page: Page, name: string): Locator {
  return alert(page).getByRole('button', { name });
}

/** The rows of a list (`selector`, `ion-item` by default) on a screen, narrowed to those with `text`. */
export function listRows(scope: Locator, text?: string, selector = 'ion-item'): Locator {
  const rows = scope.locator(selector);
  return text === undefined ? rows : rows.filter({ hasText: text });
}

/** Whether the field lies wholly between its screen's title bar and its footer, as a user sees it. */
export function inSightAboveFooter(field: Locator): Promise<boolean> {
  return field.evaluate((el) => {
    const screenOf = el.closest('.ion-page') as HTMLElement;
    const top = screenOf.querySelector('ion-header')!.getBoundingClientRect().bottom;
    const bottom = screenOf.querySelector('ion-footer')!.getBoundingClientRect().top;
    const box = el.getBoundingClientRect();
    return box.top >= top && box.bottom <= bottom;
  });
}
