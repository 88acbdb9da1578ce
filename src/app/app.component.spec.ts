/*
 * Tests how the root component's update check ends: a dialog, the forced box, or nothing. start()
 * fixes the user agent and builds AppComponent on fakes that read the variables reset in
 * beforeEach, so a test changes replies or the installed version before it calls checkForUpdate().
 * The request then passes through Http to one of two version mocks, and what follows shows up in
 * alerts, browser, update.download or the component's own fields.
 */
import { AlertController, Platform } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeOverlayController, buildScreen, dialogButton, fake } from '../testing/fakes';
import { AppComponent } from './app.component';
import { AppVersionService } from './native/app-version.service';
import { SplashScreenService } from './native/splash-screen.service';
import { StatusBarService } from './native/status-bar.service';
import { SystemBrowserService } from './native/system-browser.service';
import { BackButtonService } from './native/back-button.service';
import { ApiService } from './providers/api.service';
import { UpdateAppService } from './providers/update-app.service';
import { RequestOption } from './interfaces';
import { isNewerVersion } from './update/version';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Names neither a phone system nor a tablet, so the platform lookup gives null and the check ends
 * before a manifest is requested.
 */
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

describe('AppComponent start-up update check', () => {
  let alerts: FakeOverlayController;
  let api: {
    getVersion: Mock<() => Promise<unknown>>;
    getVersionIOS: Mock<() => Promise<unknown>>;
    Http: (option: RequestOption) => Promise<unknown>;
    manifestRequest: (platform: 'android' | 'ios') => RequestOption;
  };
  let update: {
    checkVersion: typeof isNewerVersion;
    download: Mock<(url?: string, name?: string) => Promise<void>>;
  };
  let browser: { open: Mock<(url: string) => Promise<boolean>> };
  let installed: string | null;

  function start(userAgent: string): AppComponent {
    // The getter is replaced before the component is built, so platform detection sees this text
    // whenever it asks. afterEach puts the real getter back.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    return buildScreen(AppComponent, [
      // The platform never gets ready here: the start-up check is called by the test itself.
      fake(Platform, { ready: () => new Promise<string>(() => undefined) }),
      fake(StatusBarService, {}),
      fake(SplashScreenService, {}),
      fake(BackButtonService, {}),
      fake(ApiService, api),
      fake(AppVersionService, { installedVersion: () => Promise.resolve(installed) }),
      fake(SystemBrowserService, browser),
      fake(AlertController, alerts),
      fake(UpdateAppService, update),
    ]);
  }

  beforeEach(() => {
    installed = '1.3.8';
    alerts = new FakeOverlayController();
    // Http looks up the two mocks on api at call time, so a reply set later with
    // mockResolvedValueOnce still reaches the component.
    api = {
      getVersion: vi.fn(() =>
        Promise.resolve({ version: '1.3.9', compel: false, remark: '', url: 'http://h/a.apk' }),
      ),
      getVersionIOS: vi.fn(() => Promise.resolve({ version: '1.3.9', compel: 0, url: 'https://h/ios' })),
      // The manifest request of a platform goes to that platform's operation.
      Http: (option) => (option.url === 'ios' ? api.getVersionIOS() : api.getVersion()),
      manifestRequest: (platform) => ({ url: platform, method: 'get', path: true }),
    };
    // The comparison is the real one, so 1.3.9 against 1.3.8 is truly judged newer; the download
    // is a mock.
    update = { checkVersion: isNewerVersion, download: vi.fn(() => Promise.resolve()) };
    browser = { open: vi.fn(() => Promise.resolve(true)) };
  });
  afterEach(() => vi.restoreAllMocks());

  it('prompts a newer Android version; 确定 downloads it as 禾渚app + version', async () => {
    const app = start(ANDROID_UA);
    await app.checkForUpdate();
    expect(api.getVersionIOS).not.toHaveBeenCalled();
    const [dialog] = alerts.created;
    expect(dialog.options).toMatchObject({
      header: '更新提示',
      subHeader: '您的版本过低，是否下载最新版1.3.9?',
    });
    dialogButton(dialog, '确定').handler?.();
    // The handler's promise is not available here, so the assertion is retried until the download
    // has been called. The file name is the prefix with the manifest version joined straight on.
    await vi.waitFor(() => expect(update.download).toHaveBeenCalledWith('http://h/a.apk', '禾渚app1.3.9'));
    expect(app.showAlert).toBe(false);
  });

  it('shows the forced box instead of a dialog; its button starts the update and hides it', async () => {
    // compel is the text 'yes' here: the component tests it for truthiness, so a server value
    // other than true also forces the update.
    api.getVersion.mockResolvedValueOnce({
      version: '1.4.0',
      compel: 'yes',
      remark: '<b>必须</b>',
      url: 'http://h/a.apk',
    });
    const app = start(ANDROID_UA);
    await app.checkForUpdate();
    expect(alerts.created).toHaveLength(0);
    expect(app.showAlert).toBe(true);
    // The remark stays in ver exactly as the server sent it, tags included.
    expect(app.ver.remark).toBe('<b>必须</b>');
    app.click();
    await vi.waitFor(() => expect(update.download).toHaveBeenCalledWith('http://h/a.apk', '禾渚app1.4.0'));
    expect(app.showAlert).toBe(false);
  });

  it('on iOS opens the manifest’s address in the system browser on 确定', async () => {
    const app = start(IPHONE_UA);
    await app.checkForUpdate();
    expect(api.getVersion).not.toHaveBeenCalled();
    dialogButton(alerts.created[0], '确定').handler?.();
    // There is no waitFor, so the handler must reach open() synchronously, within the tap itself.
    expect(browser.open).toHaveBeenCalledWith('https://h/ios');
    expect(update.download).not.toHaveBeenCalled();
  });

  // Each row stops at a different condition: not newer, no version in the manifest, installed
  // null, platform null. The 9.9.9 replies would count as newer, so the missing installed version
  // or platform alone must hold the offer back. In the second row compel is true, which must not
  // open the box without a version.
  it.each([
    ['the same version', ANDROID_UA, '1.3.9', { version: '1.3.9' }],
    ['a manifest without version', ANDROID_UA, '1.3.8', { compel: true }],
    ['no installed version', ANDROID_UA, null, { version: '9.9.9' }],
    ['a phone of neither platform', DESKTOP_UA, '1.3.8', { version: '9.9.9' }],
  ])('offers nothing for %s', async (_label, agent, version, reply) => {
    installed = version;
    api.getVersion.mockResolvedValue(reply);
    const app = start(agent);
    await app.checkForUpdate();
    expect(alerts.created).toHaveLength(0);
    expect(app.showAlert).toBe(false);
  });
});
