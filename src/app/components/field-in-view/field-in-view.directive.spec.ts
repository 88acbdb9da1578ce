/*
 * Checks the scroll distance as plain arithmetic on boxes, with no page laid out.
 */
import { describe, expect, it } from 'vitest';

import { scrollToShow } from './field-in-view.directive';

describe('how far the content scrolls to show a focused field', () => {
  // With the 8 px margin a field may lie between 52 and 432: 818 − 432 gives 386, 10 − 52 gives
  // −42, and a 600 px field exceeds the 380 px of room, so its top decides: 300 − 52 = 248.
  const band = { top: 44, bottom: 440 };
  it.each<[string, { top: number; bottom: number }, number]>([
    ['in sight already', { top: 200, bottom: 244 }, 0],
    ['under the footer: up until its bottom shows, with a margin', { top: 774, bottom: 818 }, 386],
    ['partly under the footer', { top: 420, bottom: 464 }, 32],
    ['above the top: down until its top shows', { top: 10, bottom: 54 }, -42],
    ['taller than what shows: its top comes first', { top: 300, bottom: 900 }, 248],
  ])('%s', (_label, box, distance) => {
    expect(scrollToShow(box, band)).toBe(distance);
  });
});
