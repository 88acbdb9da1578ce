/*
 * Runs the app's update offer against a demo server whose version manifests each test can change,
 * once with an Android user agent and once with an iPhone one. On Android, accepting the offer
 * downloads a package, and scripts planted before the page loads record progress texts,
 * notifications and the package handed over. On the iPhone, accepting opens the manifest's address
 * in a popup. Recorders, installed version and manifest must be set before the first page.goto,
 * because the check runs as the app starts.
 */
import { Page } from '@playwright/test';

import { tap, typeText } from './support/finger';
import { ANDROID_UA, DemoServer, expect, IPHONE_UA, seedSignIn, test } from './support/fixtures';
import { alert, screen } from './support/locators';

const PACKAGE_OP = '/apk/release/app-release.apk';
const PACKAGE_SIZE = 200 * 1024;

/**
 * Holds either a notification shown, with title, body and tag, or a closing, with closed alone.
 * Both go into one array in order, so its last entry tells whether the notification was cleared.
 */
interface NoticeRecord {
  title?: string;
  body?: string;
  tag?: string;
  closed?: true;
}

/** What the page recorded of a download: overlay texts, notifications and packages handed over. */
interface UpdateRecord {
  loadingTexts: string[];
  notices: NoticeRecord[];
  opened: Array<{ name: string; type: string; size: number }>;
}

type RecordingWindow = Window & { __update: UpdateRecord };

/**
 * Records the download overlay's texts and the packages handed over, and stands in for the
 * browser's Notification API with one that the user permits.
 */
async function recordUpdates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: UpdateRecord = { loadingTexts: [], notices: [], opened: [] };
    (window as unknown as RecordingWindow).__update = record;
    window.addEventListener('app:package-opened', (e) =>
      record.opened.push((e as CustomEvent<UpdateRecord['opened'][number]>).detail),
    );
    // Watches the whole document because the overlay does not exist yet; characterData catches
    // text changed inside a node that stays in place.
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('ion-loading .loading-content'))) {
        const text = el.textContent;
        // Unrelated mutations also land here, so a text equal to the last one is dropped: 0%, 0%,
        // 12% is kept as 0%, 12%.
        if (record.loadingTexts.at(-1) !== text) record.loadingTexts.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      constructor(title: string, options: NotificationOptions = {}) {
        record.notices.push({ title, body: options.body, tag: options.tag });
      }
      close(): void {
        record.notices.push({ closed: true });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
  });
}

/**
 * Returns a serialized snapshot, not the live record, so a poll has to call it anew each time.
 */
const recorded = (page: Page): Promise<UpdateRecord> =>
  page.evaluate(() => (window as unknown as RecordingWindow).__update);

/** Slows the browser's downloads so that the package arrives in many pieces. */
async function throttle(page: Page, bytesPerSecond: number): Promise<void> {
  // A DevTools protocol session works only in Chromium. The limit belongs to this page and lasts
  // while the session is attached; an upload rate of -1 means no limit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
}

async function setInstalledVersion(page: Page, version: string): Promise<void> {
  await page.addInitScript((v) => localStorage.setItem('appVersionOverride', v), version);
}

const updateDialog = (page: Page) => alert(page, '更新提示');
const forcedBox = (page: Page) => page.locator('v-alert');

/**
 * Each count is retried until it reaches zero, and passes at once if that overlay is not open, so
 * callers first wait for a sign that the work has begun.
 */
async function overlaysGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(alert(page)).toHaveCount(0);
  await expect(forcedBox(page)).toHaveCount(0);
}

async function packageRequests(demo: DemoServer): Promise<number> {
  return (await demo.log(PACKAGE_OP)).length;
}

test.describe('app update on an Android phone', () => {
  test.use({ userAgent: ANDROID_UA });

  test('an older installed version brings the dialog over the sign-in screen', async ({ page, demo }) => {
    await setInstalledVersion(page, '1.3.7');
    await page.goto('/');
    await expect(screen(page, 'page-login')).toBeVisible();
    const dialog = updateDialog(page);
    await expect(dialog.locator('.alert-sub-title')).toHaveText('您的版本过低，是否下载最新版1.3.8?');
    const [check] = await demo.log('/apk/release/version.json');
    expect(check.query['n']).toMatch(/^\d{13}$/);
    // An Android phone reads its own manifest and leaves the iPhone one alone.
    expect(await demo.log('/apk/release/version_ios.json')).toHaveLength(0);
    await tap(dialog.getByRole('button', { name: '取消' }));
    await overlaysGone(page);
    expect(await packageRequests(demo)).toBe(0);
  });

  test('a newer server version brings the dialog over home; the installed one offers none', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page);
    await page.goto('/');
    await expect(screen(page, 'home')).toBeVisible();
    // Waits until the version request is logged; before that, a missing dialog would prove
    // nothing.
    await expect.poll(async () => (await demo.log('/apk/release/version.json')).length).toBe(1);
    await expect(updateDialog(page)).toHaveCount(0);

    // Compared as plain text, 1.3.10 would sort before 1.3.8, because 1 comes before 8; the offer
    // must appear all the same.
    await demo.manifest('android', { version: '1.3.10' });
    await page.reload();
    await expect(screen(page, 'home')).toBeVisible();
    await expect(updateDialog(page).locator('.alert-sub-title')).toHaveText(
      '您的版本过低，是否下载最新版1.3.10?',
    );
  });

  test('a forced update shows the box with the remark as text; its button downloads', async ({
    page,
    demo,
  }) => {
    await recordUpdates(page);
    await demo.manifest('android', { version: '1.4.0', compel: true, remark: '修复<b>盘点</b>问题' });
    await seedSignIn(page);
    await page.goto('/');
    await expect(screen(page, 'home')).toBeVisible();
    const box = forcedBox(page);
    await expect(box.locator('.alert-title')).toHaveText('更新提示');
    await expect(box.locator('.alert-message')).toHaveText(
      '由于您的版本过低，请更新到最新版本（V1.4.0）！修复<b>盘点</b>问题',
    );
    // The tags must show as characters. Had the remark been rendered as HTML, a b element would be
    // found here and the text above would lack its brackets.
    await expect(box.locator('.alert-message b')).toHaveCount(0);
    await expect(updateDialog(page)).toHaveCount(0);
    await tap(box.getByRole('button', { name: '立即更新' }));
    await expect(box).toHaveCount(0);
    await expect
      .poll(async () => (await recorded(page)).opened.map((o) => o.name))
      .toEqual(['禾渚app1.4.0.apk']);
    await overlaysGone(page);
    // The app is usable again afterwards.
    await tap(screen(page, 'home').locator('.avatar'));
    await expect(screen(page, 'app-mine')).toBeVisible();
  });

  test('a download shows rising progress, clears its notification and hands the package over', async ({
    page,
    demo,
  }) => {
    await recordUpdates(page);
    await setInstalledVersion(page, '1.3.7');
    await page.goto('/');
    // Slowed only after the page has loaded and before the tap that starts the download. At
    // 163,840 bytes a second the 204,800 bytes take about 1.25 seconds, long enough for several
    // progress steps.
    await throttle(page, 160 * 1024);
    await tap(updateDialog(page).getByRole('button', { name: '确定' }));
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect.poll(async () => (await recorded(page)).opened.length, { timeout: 15_000 }).toBe(1);
    await overlaysGone(page);

    const { loadingTexts, notices, opened } = await recorded(page);
    expect(opened).toEqual([
      { name: '禾渚app1.3.8.apk', type: 'application/vnd.android.package-archive', size: PACKAGE_SIZE },
    ]);
    // The opening text has a colon and the later ones have none, which is why the pattern below
    // starts from the second entry.
    expect(loadingTexts[0]).toBe('下载进度：0%');
    // A text that does not fit the pattern becomes NaN, and NaN fails every comparison below, so a
    // stray wording fails the test too.
    const percents = loadingTexts.slice(1).map((t) => Number(/^下载进度(\d+)%$/.exec(t)?.[1]));
    expect(percents.length).toBeGreaterThanOrEqual(2);
    // Strictly rising and strictly between the ends: 12, 40, 87 passes, while 40, 12 or a closing
    // 100 fails.
    expect(percents.every((p, i) => p > 0 && p < 100 && (i === 0 || p > percents[i - 1]))).toBe(true);

    // One notification, replaced under its tag, its text carrying the percentage.
    const shown = notices.filter((n) => !n.closed);
    expect(shown[0]).toEqual({ title: 'app update', body: '0%', tag: '666666' });
    expect(shown.every((n) => n.tag === '666666' && n.title === 'app update')).toBe(true);
    const noticePercents = shown.map((n) => Number(/^(\d+)%$/.exec(n.body ?? '')?.[1]));
    expect(noticePercents.length).toBeGreaterThanOrEqual(3);
    // Notifications are recorded without dropping repeats, so showing the same percentage twice in
    // a row fails here.
    expect(noticePercents.every((p, i) => i === 0 || p > noticePercents[i - 1])).toBe(true);
    // The closing has to come last; a progress notice sent after it would leave a notification
    // standing.
    expect(notices.at(-1)).toEqual({ closed: true });
    expect(await packageRequests(demo)).toBe(1);
  });

  test('a failed download closes every overlay and clears the notification', async ({ page, demo }) => {
    await recordUpdates(page);
    await setInstalledVersion(page, '1.3.7');
    await demo.switchOn(PACKAGE_OP, 'error', { status: 503 });
    await page.goto('/');
    await tap(updateDialog(page).getByRole('button', { name: '确定' }));
    // At least one, so the test holds whether or not the app asks again after a failure.
    await expect.poll(() => packageRequests(demo)).toBeGreaterThanOrEqual(1);
    await overlaysGone(page);
    // Polled, as the notification may be closed a moment after the overlays.
    await expect.poll(async () => (await recorded(page)).notices.at(-1)).toEqual({ closed: true });
    expect((await recorded(page)).opened).toEqual([]);
    // Typing a name shows that nothing left over still covers the sign-in form.
    await typeText(screen(page, 'page-login').locator('ion-input[name="username"] input'), 'admin');
  });

  test('a package address that is not http or https is not downloaded', async ({ page, demo }) => {
    await recordUpdates(page);
    // The address ends in .apk, so a look at the ending alone would accept it; the scheme has to
    // decide.
    await demo.manifest('android', { version: '1.3.9', url: 'javascript:alert(1)//x.apk' });
    await page.goto('/');
    await tap(updateDialog(page).getByRole('button', { name: '确定' }));
    await overlaysGone(page);
    // An empty array in toMatchObject matches only an empty array, so no overlay text,
    // notification or package may have been recorded.
    expect(await recorded(page)).toMatchObject({ loadingTexts: [], notices: [], opened: [] });
  });
});

test.describe('app update on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA });

  test('the dialog’s "确定" opens the manifest’s address in the browser', async ({ page, demo }) => {
    // The address points back at the demo server, so the popup needs no outside site.
    await demo.manifest('ios', { version: '1.3.9', url: `${demo.origin}/__demo/log?store=1` });
    await page.goto('/');
    await expect.poll(async () => (await demo.log('/apk/release/version_ios.json')).length).toBe(1);
    expect(await demo.log('/apk/release/version.json')).toHaveLength(0);
    // Listening starts before the tap and is awaited after it; a popup opened in between would
    // otherwise be missed.
    const popup = page.waitForEvent('popup');
    await tap(updateDialog(page).getByRole('button', { name: '确定' }));
    expect((await popup).url()).toBe(`${demo.origin}/__demo/log?store=1`);
    await overlaysGone(page);
  });

  test('a forced update opens the address from the box and hides it', async ({ page, demo }) => {
    // Here compel is the number 1, where the Android test sends true; both must force the update.
    await demo.manifest('ios', {
      version: '2.0.0',
      compel: 1,
      remark: '',
      url: `${demo.origin}/__demo/log?store=2`,
    });
    await page.goto('/');
    const popup = page.waitForEvent('popup');
    await tap(forcedBox(page).getByRole('button', { name: '立即更新' }));
    expect((await popup).url()).toBe(`${demo.origin}/__demo/log?store=2`);
    await expect(forcedBox(page)).toHaveCount(0);
    expect(await demo.log(PACKAGE_OP)).toHaveLength(0);
  });
});
