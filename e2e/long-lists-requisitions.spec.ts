/*
 * Stretches the demo server's replies to thousands of rows and checks that the requisition, item
 * picker, advance and approval screens draw just a small part of them, on an Android and an iPhone
 * user agent. Routes are set before a screen is opened, so its first request already gets the long
 * reply. The tests then change a row near the top, fling to the end and check that the row has
 * left the page. After flinging back they check that its quantity, tick or swiped-open state is
 * still there, which means the state can't live in the row's element alone. The approvals test
 * checks just the drawing, on a reply made wholly here.
 */
import type { Locator, Page, Route } from '@playwright/test';
import JSON5 from 'json5';

import { retype, tap } from './support/finger';
import { ANDROID_UA, expect, IPHONE_UA, screen, seedSignIn, test } from './support/fixtures';
import { flingList, swipeCardOpen, swipeOpen } from './support/gestures';
import { alertButton, alertTitle } from './support/locators';
import {
  card,
  detail,
  list,
  menu,
  openList,
  openRequisition,
  picker,
  quantity,
  searchStock,
  settled,
} from './support/requisition-steps';

/**
 * Rows count from 0, so the last one is number 4999 and the tests look for `LONG - 1` at the end
 * of a list.
 */
const LONG = 5000;
/** Far fewer than the list holds: only the rows on and near the screen are elements. */
const BOUNDED = 100;
/** Rows the item picker pages through. */
const PICKER_ROWS = 200;

type Body = Record<string, unknown>;

/** Answers an operation with the demo server's reply as `change` makes it over. */
async function rewrite(page: Page, op: string, change: (body: Body, query: URLSearchParams) => void) {
  // The route stays on the page, so `change` runs for every matching request, later pages and
  // searches included. A `change` meant for one page or one search has to look at `query` itself.
  await page.route(`**/durvan${op}?*`, async (route: Route) => {
    // The request still reaches the demo server, so the reply keeps its real shape and `change`
    // replaces just the fields a test cares about.
    const reply = await route.fetch();
    // JSON5 reads strict JSON as well as looser text. The changed body goes back to the page as
    // strict JSON.
    const body = JSON5.parse<Body>(await reply.text());
    change(body, new URL(route.request().url()).searchParams);
    // `response` carries over the status and headers of the real reply, while `body` takes the
    // place of its text.
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

/** `LONG` copies of a record, each its own row; every seventh with a text long enough to wrap. */
function longList(model: unknown, row: (i: number, wraps: boolean) => Body): Body[] {
  // The fields from `row` are spread last and so win over the model's. Rows 3, 10, 17 and so on
  // wrap, which gives the list uneven heights. Rows 0 and 4999 leave remainders 0 and 1, so the
  // two rows the tests look for keep their short text.
  return Array.from({ length: LONG }, (_, i) => ({ ...(model as Body), ...row(i, i % 7 === 3) }));
}

const WRAPPING = '一段很长很长的说明文字，使这一行在手机屏幕上换成好几行显示';

/**
 * The distance allows for 2,000 pixels for each of 5,000 rows. A positive distance goes towards
 * the end, a negative one back to the top.
 */
const toEnd = (on: Locator) => flingList(on, 10_000_000);
const toTop = (on: Locator) => flingList(on, -10_000_000);

/** A detail line or a picker row by its exact item code. */
const byItem = (rows: Locator, itemnum: string) =>
  rows.filter({ has: rows.page().locator('.value').getByText(itemnum, { exact: true }) });

const lines = (page: Page) => detail(page).locator('.line');
const stock = (page: Page) => picker(page).locator('.stock-row');
const advances = (page: Page) => screen(page, 'app-beforehand');
const advanceDetail = (page: Page) => screen(page, 'beforehand-detail');

/** A saved requisition of `LONG` lines, waiting for approval, open in its detail. */
async function longRequisition(page: Page): Promise<void> {
  await rewrite(page, '/mobile/pr/listPrline', (body) => {
    const lines = body['result'] as Body[];
    body['result'] = longList(lines[0], (i, wraps) => ({
      prlinenum: i + 1,
      itemnum: `IT${i}`,
      description: wraps ? WRAPPING : `物资 ${i}`,
      neworderqty: 1,
      curbal: 99,
    }));
  });
  await openList(page);
  await openRequisition(page, '轴承备件领用');
  // The callers count the rows straight away, and a count doesn't wait, so the first line has to
  // be on the screen before this returns.
  await expect(byItem(lines(page), 'IT0')).toBeVisible();
}

for (const [phone, userAgent] of [
  ['Android', ANDROID_UA],
  ['iPhone', IPHONE_UA],
] as const) {
  test.describe(`long requisition lists on ${phone}`, () => {
    test.use({ hasTouch: true, isMobile: true, userAgent });

    test('the requisition list keeps only the cards near the screen and a card swiped open, and its end shows cards and asks the next page', async ({
      page,
    }) => {
      // Collects the page number of each list request in order, so that the end of the test can
      // tell how often the list asked for more.
      const pages: string[] = [];
      await rewrite(page, '/mobile/pr/ListPr', (body, query) => {
        pages.push(query.get('curPage') ?? '');
        const rows = body['result'] as Body[];
        // Page 1 holds all 5,000 cards and later pages are empty. One more request is therefore
        // enough to tell the list that it has reached its end.
        body['result'] =
          query.get('curPage') === '1'
            ? longList(rows[0], (i, wraps) => ({
                prid: 90000 + i,
                syndescription: '等待审批',
                description: wraps ? `长列表领用单 ${i} ${WRAPPING}` : `长列表领用单 ${i}`,
              }))
            : [];
      });
      await openList(page);
      const cards = list(page).locator('v-card-slide');
      const first = card(page, '长列表领用单 0');
      await expect(first).toBeVisible();
      // `count()` reads once without waiting, which is why the visible first card is awaited
      // before it.
      expect(await cards.count()).toBeLessThan(BOUNDED);
      await swipeCardOpen(page, first);

      await toEnd(list(page));
      // No other card's name contains this one: the numbers stop at 4999, so there is no 49990 to
      // match as well. The same goes for number 0, as no other number starts with a zero.
      const last = card(page, `长列表领用单 ${LONG - 1}`);
      await expect(last).toBeInViewport();
      expect(await cards.count()).toBeLessThan(BOUNDED);
      // Even the card swiped open is taken off the page, so its open state has to be remembered
      // elsewhere for the next check to pass.
      await expect(first).toHaveCount(0);

      // The card swiped open shows open when it comes back, its delete at hand.
      await toTop(list(page));
      // The pattern wants a shift to the left that starts with a digit from 1 to 9.
      // `translate3d(-80px, 0, 0)` matches, while a closed card at `translate3d(0px, 0, 0)`
      // doesn't.
      await expect(first.locator('.card-slide-item')).toHaveAttribute('style', /translate3d\(-[1-9]/);
      await tap(first.locator('.card-slide-btn'));
      await expect(alertTitle(page)).toHaveText('确认删除该领用单吗？');
      await tap(alertButton(page, '取消'));

      // A card drawn down here slides open to its delete as any other.
      await toEnd(list(page));
      await swipeCardOpen(page, last);
      await tap(last.locator('.card-slide-btn'));
      await expect(alertTitle(page)).toHaveText('确认删除该领用单吗？');
      await tap(alertButton(page, '取消'));
      // The list has been flung to its end twice by now, yet page 2 may be asked for just once.
      // Polling allows for a request that is still on its way.
      await expect.poll(() => pages).toEqual(['1', '2']);
      await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    });

    test('the requisition detail keeps only the lines near the screen, their quantities and a line swiped open, and takes taps after that line has gone', async ({
      page,
    }) => {
      await longRequisition(page);
      expect(await lines(page).count()).toBeLessThan(BOUNDED);
      const first = byItem(lines(page), 'IT0');
      // `byItem` compares the whole code. A partial match on IT1 would also find IT10, IT100 and
      // IT1000.
      const opened = byItem(lines(page), 'IT1');
      await tap(first.locator('.stepper-plus'));
      // The planted quantity is 1, so one tap on the plus makes 2. That sets this line apart from
      // a freshly drawn one after the scroll.
      await expect(quantity(first)).toHaveText('2');
      await swipeOpen(page, opened);

      await toEnd(detail(page));
      const last = byItem(lines(page), `IT${LONG - 1}`);
      await expect(last).toBeInViewport();
      expect(await lines(page).count()).toBeLessThan(BOUNDED);
      await expect(first).toHaveCount(0);
      await expect(opened).toHaveCount(0);

      // Back up without a tap on the way: the line swiped open shows open, its delete at hand.
      await toTop(detail(page));
      await expect(quantity(first)).toHaveText('2');
      await expect(opened.locator('.panel')).toHaveAttribute('style', /translate3d\(-[1-9]/);
      await tap(opened.getByRole('button', { name: '删除' }));
      await expect(alertTitle(page)).toHaveText('确定删除该申请单吗？');
      await tap(alertButton(page, '取消'));
      // Cancelling the question also slides the line shut, so the next part of the test has to
      // swipe it open again.
      await expect(opened.locator('.panel')).not.toHaveAttribute('style', /translate3d/);

      // Swiped open again and left far above: the first tap down here counts, and shuts it unseen.
      await swipeOpen(page, opened);
      await toEnd(detail(page));
      await expect(last).toBeInViewport();
      await tap(last.locator('.stepper-plus'));
      // The step from 1 to 2 shows that the tap reached the stepper and wasn't used up by closing
      // the line far above.
      await expect(quantity(last)).toHaveText('2');
      await swipeOpen(page, last);
      await tap(last.getByRole('button', { name: '删除' }));
      await expect(alertTitle(page)).toHaveText('确定删除该申请单吗？');
      await tap(alertButton(page, '取消'));

      await toTop(detail(page));
      await expect(quantity(first)).toHaveText('2');
      // The tap at the bottom changed the last line alone: the line that was open up here still
      // has its planted quantity of 1.
      await expect(quantity(opened)).toHaveText('1');
      await expect(opened.locator('.panel')).not.toHaveAttribute('style', /translate3d/);
      expect(await lines(page).count()).toBeLessThan(BOUNDED);
    });

    test('the item picker keeps ticks and quantities of rows that left the screen, and adds them all', async ({
      page,
    }) => {
      // The picker takes ten rows a page, however many a reply holds: a long list is many pages.
      await rewrite(page, '/mobile/pr/ListItemByLocation', (body, query) => {
        // Other searches pass through with the demo server's rows; the long result belongs to the
        // search for "IT" alone.
        if (query.get('itemnum') !== 'IT') return;
        // Page 3 starts at row 20 and holds IT20 to IT29. Page 20 ends with IT199, and page 21
        // would start at 200 and come back empty.
        const from = (Number(query.get('curPage')) - 1) * 10;
        body['success'] = true;
        body['result'] = Array.from({ length: from < PICKER_ROWS ? 10 : 0 }, (_, i) => ({
          itemnum: `IT${from + i}`,
          location: 'HQ',
          locationdes: '禾渚公司仓库',
          description: (from + i) % 7 === 3 ? WRAPPING : `物资 ${from + i}`,
          curbal: 99,
        }));
      });
      await openList(page);
      await openRequisition(page, '轴承备件领用');
      // Taken before the picker opens, as the number of lines the requisition already has decides
      // what the final count must be.
      const before = await lines(page).count();
      await menu(page, '添加物资');
      await searchStock(page, 'IT');
      const first = byItem(stock(page), 'IT0');
      await tap(first.locator('.stepper-plus'));
      await tap(first.locator('.tick'));

      // Each turn to the end sets off the loader for the next page.
      const last = byItem(stock(page), `IT${PICKER_ROWS - 1}`);
      // Each try flings to the current end and gives the last row a second to appear. The row
      // arrives with page 20, so tries fail and repeat while the pages before it load, which is
      // why the whole loop gets two minutes.
      await expect(async () => {
        await toEnd(picker(page));
        await expect(last).toBeInViewport({ timeout: 1000 });
      }).toPass({ timeout: 120_000 });
      // All 200 rows have been loaded by now, so fewer than 100 on the page shows that rows
      // already passed were taken off it.
      expect(await stock(page).count()).toBeLessThan(PICKER_ROWS / 2);
      await expect(first).toHaveCount(0);
      await tap(last.locator('.tick'));

      await toTop(picker(page));
      await expect(first.locator('.tick ion-icon')).toHaveClass(/color-primary/);
      await expect(quantity(first)).toHaveText('2');
      // IT1 was not ticked. Its medium colour shows that the primary colour on IT0 is a remembered
      // tick and not the look of every redrawn row.
      await expect(byItem(stock(page), 'IT1').locator('.tick ion-icon')).toHaveClass(/color-medium/);

      await tap(picker(page).getByRole('button', { name: '确 定' }));
      await expect(detail(page)).toBeVisible();
      await settled(page);
      // Just the two ticked rows are added, IT0 and IT199, although neither was on the page while
      // the other was being ticked.
      await expect(lines(page)).toHaveCount(before + 2);
      await expect(quantity(byItem(lines(page), 'IT0'))).toHaveText('2');
      // The last row was ticked without touching its stepper, so it comes over with the quantity
      // 1, beside the 2 set on IT0.
      await expect(quantity(byItem(lines(page), `IT${PICKER_ROWS - 1}`))).toHaveText('1');
    });

    test('the advance list and an advance detail of thousands keep only the rows near the screen, and the quantities typed', async ({
      page,
    }) => {
      await rewrite(page, '/mobile/yll/list', (body, query) => {
        // A search by description keeps the demo server's own answer. The test needs that below,
        // where it finds an advance by its real name.
        if (query.get('description')) return;
        const rows = body['result'] as Body[];
        body['result'] =
          query.get('curPage') === '1'
            ? longList(rows[0], (i, wraps) => ({
                requestedbydes: wraps ? `申请人${i} ${WRAPPING}` : `申请人${i}`,
              }))
            : [];
        // The total is set on the empty later pages too, so each unsearched reply names the same
        // 5,000.
        body['count'] = LONG;
      });
      await rewrite(page, '/mobile/yll/detail', (body) => {
        const result = body['result'] as Body;
        const prline = result['prline'] as Body[];
        // Just the lines are replaced. The rest of the advance stays as the demo server sent it,
        // so its steppers can still be used.
        result['prline'] = longList(prline[0], (i, wraps) => ({
          prlinenum: i + 1,
          itemnum: `IT${i}`,
          description: wraps ? WRAPPING : `物资 ${i}`,
          neworderqty: 1,
        }));
      });
      await seedSignIn(page);
      await page.goto('/home');
      await tap(screen(page, 'home').locator('.tile[data-code="QVYLL"]'));
      const cards = advances(page).locator('v-card-slide');
      await expect(cards.first()).toBeVisible();
      expect(await cards.count()).toBeLessThan(BOUNDED);
      await toEnd(advances(page));
      const lastCard = cards.filter({ hasText: `申请人${LONG - 1}` });
      await expect(lastCard).toBeInViewport();
      expect(await cards.count()).toBeLessThan(BOUNDED);

      // A requisition that may still be changed, by its name.
      await retype(advances(page).locator('ion-searchbar input'), '轴承预领用（第1批）');
      // The long list may still be on the screen while the search runs. Filtering by name makes
      // the tap wait for the right card instead of taking whichever comes first.
      await tap(
        advances(page).locator('v-card-slide').filter({ hasText: '轴承预领用（第1批）' }).locator('.names'),
      );
      const advanceLines = advanceDetail(page).locator('.line');
      const first = byItem(advanceLines, 'IT0');
      await expect(first).toBeVisible();
      expect(await advanceLines.count()).toBeLessThan(BOUNDED);
      await tap(first.locator('.stepper-plus'));
      await expect(quantity(first)).toHaveText('2');
      await toEnd(advanceDetail(page));
      await expect(byItem(advanceLines, `IT${LONG - 1}`)).toBeInViewport();
      expect(await advanceLines.count()).toBeLessThan(BOUNDED);
      await expect(first).toHaveCount(0);
      await toTop(advanceDetail(page));
      await expect(quantity(first)).toHaveText('2');
    });

    test('the approvals mock-up keeps only the cards near the screen, and its end shows cards', async ({
      page,
    }) => {
      // This reply is built here from nothing and the demo server isn't asked. The whole list
      // comes in one answer under `check`.
      const check = Array.from({ length: LONG }, (_, i) => ({
        title: i % 7 === 3 ? `审批单 ${i} ${WRAPPING}` : `审批单 ${i}`,
        status: '1',
        content: '内容',
      }));
      await page.route('**/durvan/mobile/matterinventory/listinventory*', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, check }) }),
      );
      await seedSignIn(page);
      await page.goto('/examine');
      const inbox = screen(page, 'app-examine');
      const cards = inbox.locator('v-list');
      // The title has to match as a whole. That works for cards 0 and 4999 because neither is
      // among the wrapping ones, whose titles have more text after the number.
      const named = (name: string) =>
        cards.filter({ has: page.locator('.list-title').getByText(name, { exact: true }) });
      await expect(named('审批单 0')).toBeVisible();
      expect(await cards.count()).toBeLessThan(BOUNDED);
      await toEnd(inbox);
      await expect(named(`审批单 ${LONG - 1}`)).toBeInViewport();
      expect(await cards.count()).toBeLessThan(BOUNDED);
    });
  });
}
