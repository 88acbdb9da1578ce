/*
 * Checks the store search against replies that arrive late, and the order of the visit history.
 * The fake API keeps the resolver of each search in `answers`, in the order typed, so a test can
 * answer the newer search first. The history cases call `visit` directly, without a page.
 */
import { AlertController, NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeOverlayController, buildScreen, fake } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { OrderExitPage } from './order-exit.page';
import { visit } from '../../issuing/store-history';

type Reply = { success: boolean; result: unknown[] };

describe('OrderExitPage search', () => {
  let answers: ((reply: Reply) => void)[];
  let page: OrderExitPage;
  // Has just the part of a search bar event that carries the text.
  const typed = (value: string): Event => ({ detail: { value } }) as unknown as Event;

  beforeEach(() => {
    localStorage.clear();
    answers = [];
    const api = {
      getStorage: vi.fn(() => new Promise<Reply>((resolve) => answers.push(resolve))),
    };
    page = buildScreen(OrderExitPage, [
      fake(ApiService, api),
      fake(NavController, { navigateForward: vi.fn() }),
      fake(AlertController, new FakeOverlayController()),
    ]);
  });

  it('shows only the reply of the newest text, whatever order the replies come in', async () => {
    const first = page.handleChange(typed('禾'));
    const second = page.handleChange(typed('化工'));
    answers[1]({ success: true, result: [{ locationsid: 9045, description: '禾渚化工品仓库' }] });
    await second;
    // The older search answers last with two stores, which must not replace the one already shown.
    answers[0]({ success: true, result: [{ locationsid: 12 }, { locationsid: 3 }] });
    await first;
    expect(page.searchlist).toEqual([{ locationsid: 9045, description: '禾渚化工品仓库' }]);
    expect(page.searchshowing).toBe(true);
  });

  it('drops a reply that arrives after the text was emptied', async () => {
    const search = page.handleChange(typed('禾'));
    // Empty text sends no request but still counts as the newest search, which makes the pending
    // one outdated.
    await page.handleChange(typed(''));
    answers[0]({ success: true, result: [{ locationsid: 12 }] });
    await search;
    expect(page.showOne).toBe(true);
    expect(page.searchlist).toEqual([]);
  });
});

describe('visit history', () => {
  // The starting history is 12, 3. Visiting 3 gives 3, 12 without a duplicate, and visiting '12'
  // leaves the newly visited record in front, its id still text.
  it.each<[string, unknown, unknown[]]>([
    ['a new store goes first', 9031, [9031, 12, 3]],
    ['a store held already moves to the front', 3, [3, 12]],
    ['the text "12" is the store 12', '12', ['12', 3]],
  ])('%s', (_name, id, expected) => {
    // The cast lets the text id through where the type expects a number.
    const history = visit([{ locationsid: 12 }, { locationsid: 3 }], { locationsid: id as number });
    expect(history.map((s) => s.locationsid)).toEqual(expected);
  });
});
