/*
 * Tests the page's version check on Android, iOS and other platforms, and its sign-out. The
 * platform is chosen by a mocked user agent, and the installed version is fixed at 1.3.8. The
 * manifest request stays pending until a test settles it through resolveManifest, so the states
 * before, after and without a result can each be looked at. A test calls open to start the check,
 * waits until the manifest is requested, settles it, and then asks for the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, NavController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FakeKvStorage,
  FakeOverlayController,
  buildScreen,
  dialogButton,
  fake,
} from '../../../testing/fakes';
import { AppVersionService } from '../../native/app-version.service';
import { SystemBrowserService } from '../../native/system-browser.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { UpdateAppService } from '../../providers/update-app.service';
import { UpdateCheckService } from '../../update/update-check.service';
import { isNewerVersion } from '../../update/version';
import { MinePage } from './mine.page';
import { VersionManifest } from '../../interfaces';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Names neither Android nor iPhone, so the page finds no platform it can check for.
 */
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

/**
 * Only the version varies. compel is true throughout, so the Android test also shows that a forced
 * update still waits for the dialog's button.
 */
const manifest = (version: string): VersionManifest => ({
  version,
  compel: true,
  remark: '',
  url: 'http://h/app.apk',
});

describe('MinePage', () => {
  let kv: FakeKvStorage;
  let alerts: FakeOverlayController;
  let nav: { navigateRoot: Mock<() => Promise<boolean>>; navigateForward: Mock };
  let readManifest: Mock<() => Promise<VersionManifest | null>>;
  let update: {
    checkVersion: typeof isNewerVersion;
    download: Mock<(url?: string, name?: string) => Promise<void>>;
  };
  let browser: { open: Mock<(url: string) => Promise<boolean>> };
  // Assigned anew by each readManifest call, so it settles the latest request only and is unset
  // before the first one.
  let resolveManifest: (m: VersionManifest | null) => void;

  function create(userAgent: string): MinePage {
    // Mocked before the page is built, so that a platform test made during construction already
    // sees it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    const page = buildScreen(MinePage, [
      fake(KvStorage, kv),
      fake(AlertController, alerts),
      fake(NavController, nav),
      fake(AppVersionService, { installedVersion: () => Promise.resolve('1.3.8') }),
      fake(SystemBrowserService, browser),
      fake(UpdateAppService, update),
    ]);
    // UpdateCheckService is not among the fakes; only its manifest request is replaced, and this
    // has to happen before a test calls open.
    vi.spyOn(TestBed.inject(UpdateCheckService), 'readManifest').mockImplementation(readManifest);
    return page;
  }

  beforeEach(() => {
    kv = new FakeKvStorage();
    alerts = new FakeOverlayController();
    nav = { navigateRoot: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn() };
    browser = { open: vi.fn(() => Promise.resolve(true)) };
    readManifest = vi.fn(() => new Promise<VersionManifest | null>((r) => (resolveManifest = r)));
    // The real comparison is used, so the version numbers in the tests decide the outcome.
    update = { checkVersion: isNewerVersion, download: vi.fn(() => Promise.resolve()) };
  });
  // Puts the real userAgent getter back, which would otherwise stay mocked for later tests.
  afterEach(() => vi.restoreAllMocks());

  it('offers the download of a newer version on Android, forced or not', async () => {
    const page = create(ANDROID_UA);
    // Not awaited yet: open cannot finish before the manifest is settled, and resolveManifest
    // exists only once the request was made.
    const opened = page.open();
    await vi.waitFor(() => expect(readManifest).toHaveBeenCalledWith('android'));
    // Compared as text, "1.3.10" would sort before "1.3.8"; it is newer only when the parts are
    // compared as numbers.
    resolveManifest(manifest('1.3.10'));
    await opened;
    expect(page.isVersionResult).toBe(true);
    await page.checkVersion();
    const [offer] = alerts.created;
    expect(offer.options['header']).toBe('您的版本过低，是否下载最新版1.3.10?');
    dialogButton(offer, '确定').handler?.();
    await vi.waitFor(() => expect(update.download).toHaveBeenCalledWith('http://h/app.apk', '禾渚app1.3.10'));
  });

  it('opens a newer version’s page in the browser on iOS', async () => {
    const page = create(IPHONE_UA);
    const opened = page.open();
    await vi.waitFor(() => expect(readManifest).toHaveBeenCalledWith('ios'));
    // Two parts against the three of 1.3.8: the second part, 4 against 3, already decides.
    resolveManifest(manifest('1.4'));
    await opened;
    await page.checkVersionIOS();
    expect(browser.open).toHaveBeenCalledWith('http://h/app.apk');
    expect(alerts.created).toHaveLength(0);
  });

  it('says "up to date" only after a completed check that found nothing newer', async () => {
    // Reads the newest dialog, because the recorder keeps those of earlier calls and of both pages
    // in this test.
    const header = async (page: MinePage) => {
      await page.checkVersion();
      return alerts.created.at(-1)?.options['header'];
    };
    const page = create(ANDROID_UA);
    const opened = page.open();
    await vi.waitFor(() => expect(readManifest).toHaveBeenCalled());
    expect(await header(page)).toBe('正在检查新版本，请稍后再试');
    resolveManifest(manifest('1.3.8'));
    await opened;
    expect(await header(page)).toBe('当前已是最新版本，无需更新');

    const failing = create(ANDROID_UA);
    const failed = failing.open();
    // Both pages share one mock, so the second call is the failing page's request, and
    // resolveManifest now belongs to it.
    await vi.waitFor(() => expect(readManifest).toHaveBeenCalledTimes(2));
    resolveManifest(null);
    await failed;
    expect(await header(failing)).toBe('检查新版本失败，请稍后再试');
    // Undefined, and not false, keeps a failed check apart from one that found nothing newer.
    expect(failing.isVersionResult).toBeUndefined();
  });

  it('fetches nothing on a platform that is neither Android nor iOS', async () => {
    const page = create(DESKTOP_UA);
    await page.open();
    expect(readManifest).not.toHaveBeenCalled();
    await page.checkVersionIOS();
    expect(browser.open).not.toHaveBeenCalled();
    expect(alerts.created[0].options['header']).toBe('此设备无法检查新版本');
  });

  it('signs out by removing the user name alone before sign-in opens as the new root', async () => {
    for (const [k, v] of Object.entries({ username: 'li', user: 'li', userInfo: {}, componyInfo: 'HZ' }))
      kv.data.set(k, v);
    // Bound before the method is replaced, so that the delayed version can still do the real
    // removal.
    const remove = kv.remove.bind(kv);
    kv.remove = async (key) => {
      // The delay exposes a sign-out that does not wait for the removal: it would navigate while
      // the name is still stored.
      await new Promise((r) => setTimeout(r, 5));
      await remove(key);
    };
    const page = create(DESKTOP_UA);
    // A start value other than null, so the check below cannot pass unless the name was really
    // read during navigation.
    let nameAtNavigation: unknown = 'unread';
    nav.navigateRoot.mockImplementation(async () => {
      nameAtNavigation = await kv.get('username');
      return true;
    });
    await page.backLogin();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(nameAtNavigation).toBeNull();
    expect([...kv.data.keys()].sort()).toEqual(['componyInfo', 'user', 'userInfo']);
  });
});
