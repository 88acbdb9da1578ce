import type { Page, Route } from '@playwright/test';
import JSON5 from 'json5';

/**
 * How long the unbroken run is that each server text gets: some ten times as wide as a phone's
 * screen, and short enough that a row holding a few such texts still fits on it.
 */
export const LONG_RUN_LENGTH = 300;

/** One run of letters without a space or any other place a line may break. */
export const LONG_RUN = 'W'.repeat(LONG_RUN_LENGTH);

/** A text people read (it holds a Chinese character), as against a code, a number or a date. */
const READ_BY_PEOPLE = /[\u4e00-\u9fff]/;

/** Texts in Chinese that the app reads as codes: a requisition's state, looked up in the app's own table. */
const READ_AS_CODES = new Set(['syndescription']);

/** The reply with every text people read followed by `LONG_RUN`; codes, numbers and dates stay. */
export function withLongRuns(value: unknown): unknown {
  if (typeof value === 'string') return READ_BY_PEOPLE.test(value) ? value + LONG_RUN : value;
  if (Array.isArray(value)) return value.map(withLongRuns);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        READ_AS_CODES.has(key) ? field : withLongRuns(field),
      ]),
    );
  return value;
}

/**
 * From now on every reply of the demo server to the app's operations carries its texts with a long
 * unbroken run at their end: the screens are drawn as with a server whose names, descriptions and
 * messages have no place to break. Each text still holds what it held, so a test finds its rows
 * by it as before.
 */
export async function plantLongTexts(page: Page): Promise<void> {
  await page.route('**/durvan/mobile/**', async (route: Route) => {
    const reply = await route.fetch();
    const text = await reply.text();
    let body: unknown;
    try {
      body = JSON5.parse(text);
    } catch {
      await route.fulfill({ response: reply });
      return;
    }
    await route.fulfill({ response: reply, body: JSON.stringify(withLongRuns(body)) });
  });
}
