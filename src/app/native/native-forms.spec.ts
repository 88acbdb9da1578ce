/*
 * Asks Angular's injector for the native services and checks that their browser forms come back
 * and behave without a device. It relies on the test environment not counting as a phone, since
 * each factory picks its form by that test when the service is first injected.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../environments/environment';
import { AppVersionService } from './app-version.service';
import { BackButtonService, BrowserBackButton } from './back-button.service';
import { CameraPermissionService } from './camera-permission.service';
import { CameraScannerService } from './camera-scanner.service';
import { BrowserHttp, NativeHttpService } from './native-http.service';
import { SplashScreenService } from './splash-screen.service';
import { StatusBarService } from './status-bar.service';
import { StoragePermissionService } from './storage-permission.service';
import { SystemBrowserService } from './system-browser.service';

describe('native services in a browser', () => {
  // Puts the real `window.open` and `console.warn` back, so the spies of one test do not reach the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it('each token gives its browser form, one instance for the app', async () => {
    // The HTTP and back button forms are exported and can be checked by class; those for the app
    // version and camera permission are private to their files, so their answers are checked
    // instead.
    expect(TestBed.inject(NativeHttpService)).toBeInstanceOf(BrowserHttp);
    expect(TestBed.inject(NativeHttpService)).toBe(TestBed.inject(NativeHttpService));
    expect(TestBed.inject(BackButtonService)).toBeInstanceOf(BrowserBackButton);
    // Mirrors the service's own fallback, where an empty `appVersion` gives null; it holds as long
    // as no override entry is in `localStorage`.
    expect(await TestBed.inject(AppVersionService).installedVersion()).toBe(environment.appVersion || null);
    expect(await TestBed.inject(CameraPermissionService).ensure()).toBe('granted');
    await expect(TestBed.inject(SplashScreenService).hide()).resolves.toBeUndefined();
    await expect(TestBed.inject(StatusBarService).styleDefault()).resolves.toBeUndefined();
    await expect(TestBed.inject(StoragePermissionService).ensureAsked()).resolves.toBeUndefined();
    // The test document has no camera: the browser scanner says why it cannot prepare.
    await expect(TestBed.inject(CameraScannerService).prepare()).rejects.toMatchObject({
      name: 'NotSupportedError',
    });
  });

  it('the system browser opens web addresses in a new window and nothing else', async () => {
    // With 'noopener' a real `window.open` returns null even on success, so `open` has to answer
    // true without a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const browser = TestBed.inject(SystemBrowserService);
    expect(await browser.open('javascript:alert(1)')).toBe(false);
    expect(await browser.open('https://h/app')).toBe(true);
    // Comparing the whole call list also proves that the `javascript:` address never reached
    // `window.open`.
    expect(open.mock.calls).toEqual([['https://h/app', '_blank', 'noopener']]);
  });
});
