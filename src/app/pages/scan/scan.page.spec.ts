/*
 * Drives ScanPage through a fake scanner whose preparation and scan stay pending until a test
 * settles them, so each test decides whether an answer comes before or after the screen is closed
 * or left. Every test gets a fresh scanner, store, navigation and page, and ngOnInit has already
 * started the flow, so 'prepare' is logged and waiting when the test body begins. A test settles
 * one of the promises, lets the queued callbacks run, and then reads the ordered call log, the
 * stored values and the navigation mock. Leaving the screen is played by calling the lifecycle
 * hooks by hand.
 */
import { NavController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, buildScreen, fake } from '../../../testing/fakes';
import { CameraAccess } from '../../native/camera-permission.service';
import { CameraScannerService } from '../../native/camera-scanner.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { COVER_DELAY_MS, ScanPage } from './scan.page';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/**
 * The Promise constructor runs its executor synchronously, so both functions are assigned before
 * the return; the `!` marks only tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** A camera scanner whose preparation and scan the test settles by hand; it logs every call. */
class FakeScanner {
  readonly calls: string[] = [];
  /**
   * A promise settles only once, so one FakeScanner covers one preparation and one scan.
   */
  readonly preparing = deferred<CameraAccess>();
  readonly scanning = deferred<string | null>();
  prepare = vi.fn(() => this.log('prepare', this.preparing.promise));
  show = vi.fn(() => this.log('show', Promise.resolve()));
  scan = vi.fn(() => this.log('scan', this.scanning.promise));
  hide = vi.fn(() => this.log('hide', Promise.resolve()));
  destroy = vi.fn(() => this.log('destroy', Promise.resolve()));
  enableLight = vi.fn(() => this.log('light on', Promise.resolve()));
  disableLight = vi.fn(() => this.log('light off', Promise.resolve()));

  /**
   * Logs at the moment of the call, not when the promise settles, so `calls` holds the order in
   * which the page asked for things.
   */
  private log<T>(name: string, result: Promise<T>): Promise<T> {
    this.calls.push(name);
    return result;
  }
}

/** Lets every promise callback queued so far run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ScanPage', () => {
  let scanner: FakeScanner;
  let kv: FakeKvStorage;
  let nav: { back: Mock<() => Promise<void>> };
  let page: ScanPage;

  beforeEach(() => {
    scanner = new FakeScanner();
    kv = new FakeKvStorage();
    nav = { back: vi.fn(() => Promise.resolve()) };
    page = buildScreen(ScanPage, [
      fake(CameraScannerService, scanner),
      fake(KvStorage, kv),
      fake(NavController, nav),
    ]);
    // Runs scan() up to its first await, which is why 'prepare' is in the log before any test
    // settles anything.
    page.ngOnInit();
  });
  // Puts back window.alert and console.log, which some tests replace, so that a silenced one does
  // not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('stores the decoded code, then hides, releases the camera and goes back once', async () => {
    const kvSet = vi.spyOn(kv, 'set');
    scanner.preparing.resolve('granted');
    await settle();
    // The page does not wait for the preview before it starts scanning, so both calls are logged
    // while the scan is still pending.
    expect(scanner.calls).toEqual(['prepare', 'show', 'scan']);

    scanner.scanning.resolve('ITEM-0042');
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
    expect(kv.data.get('scanValue')).toBe('ITEM-0042');
    // Vitest numbers calls across all mocks with one counter, so the two numbers can be compared:
    // the write must start before the way back does.
    expect(kvSet.mock.invocationCallOrder[0]).toBeLessThan(nav.back.mock.invocationCallOrder[0]);
    // The hooks run after close() has already released the camera; the page's `released` flag must
    // keep them from adding a second hide or destroy.
    page.ionViewDidLeave();
    page.ngOnDestroy();
    expect(scanner.calls.filter((c) => c === 'hide' || c === 'destroy')).toEqual(['hide', 'destroy']);
  });

  it('keeps the cover for 1500 ms after the preview shows', async () => {
    // The fake clock has to be in place before the preparation resolves, because the cover timer
    // is armed as soon as show() resolves.
    vi.useFakeTimers();
    try {
      scanner.preparing.resolve('granted');
      // Advancing by 0 only flushes promise callbacks, which arms the timer at fake time 0. At
      // 1499 ms the cover must still be there, and the next millisecond reaches 1500 and removes
      // it.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.isShow()).toBe(true);
      await vi.advanceTimersByTimeAsync(COVER_DELAY_MS - 1);
      expect(page.isShow()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.isShow()).toBe(false);
    } finally {
      // Restored even when an expectation fails; otherwise settle() in later tests would wait on a
      // clock that nobody advances.
      vi.useRealTimers();
    }
  });

  describe('close ("取消") and leaving', () => {
    it('is safe to run twice, and leaving afterwards releases nothing more', async () => {
      scanner.preparing.resolve('granted');
      await settle();
      page.close();
      // The second call finds `released` set, so the camera is left alone, and `closing` set, so
      // there is no second step back.
      page.close();
      page.ionViewDidLeave();
      page.ngOnDestroy();
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(scanner.hide).toHaveBeenCalledTimes(1);
      expect(scanner.destroy).toHaveBeenCalledTimes(1);
      expect(page.isShow()).toBe(true);
    });

    it('writes nothing, even when the scanner still answers after "取消"', async () => {
      scanner.preparing.resolve('granted');
      await settle();
      page.close();
      // The answer arrives with `released` already true, so the page drops the text before it
      // reaches the store; the single back() is the one from close().
      scanner.scanning.resolve('LATE-CODE');
      await settle();
      expect(kv.data.has('scanValue')).toBe(false);
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('releases the camera when left by the back gesture, without going back itself', async () => {
      scanner.preparing.resolve('granted');
      await settle();
      // The user has already navigated here, so the page may only clean up; a back() of its own
      // would skip one more screen.
      page.ionViewDidLeave();
      scanner.scanning.resolve('LATE-CODE');
      await settle();
      expect(scanner.calls).toEqual(['prepare', 'show', 'scan', 'hide', 'destroy']);
      expect(nav.back).not.toHaveBeenCalled();
      expect(kv.data.has('scanValue')).toBe(false);
    });
  });

  describe('a preparation that completes after the screen was left', () => {
    // The table is built before beforeEach assigns `page`, so each row holds a function that reads
    // `page` only when the test calls it.
    it.each<[string, () => void]>([
      ['left by back', () => page.ionViewDidLeave()],
      ['closed by "取消"', () => void page.close()],
    ])('destroys the scanner and neither scans nor goes back again (%s)', async (_label, leave) => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      leave();
      // Closing has gone back once by now and leaving not at all, so the count is 1 or 0 and must
      // not change afterwards.
      const backsBefore = nav.back.mock.calls.length;
      // Drops 'prepare', 'hide' and 'destroy' from the log, so that what follows is caused by the
      // late preparation alone.
      scanner.calls.length = 0;

      scanner.preparing.resolve('granted');
      await settle();
      // This is a second destroy on purpose: the first one ran before the camera was up, so the
      // late camera has to be given back separately.
      expect(scanner.calls).toEqual(['destroy']);
      expect(nav.back).toHaveBeenCalledTimes(backsBefore);
      expect(kv.data.has('scanValue')).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    });

    it('destroys the scanner without an alert when that late preparation fails', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      page.ionViewDidLeave();
      scanner.calls.length = 0;
      // With `released` set, a rejection takes the same late destroy instead of the alert, since
      // nobody is on the screen to read it.
      scanner.preparing.reject({ name: 'NotReadableError', message: 'busy' });
      await settle();
      expect(scanner.calls).toEqual(['destroy']);
      expect(alert).not.toHaveBeenCalled();
    });
  });

  it('shows a failed preparation as JSON text in an alert and stays', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    scanner.preparing.reject({ name: 'NotFoundError', message: 'no camera' });
    await settle();
    // JSON.stringify keeps the order in which the keys were written, so the whole text can be
    // compared.
    expect(alert).toHaveBeenCalledWith('{"name":"NotFoundError","message":"no camera"}');
    expect(scanner.show).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  // Both answers end scan() before show(), so the log stays at 'prepare' and the cover is never
  // lifted; only the logged words differ.
  it.each<[CameraAccess, string]>([
    ['blocked', '权限被拒绝'],
    ['denied', '重新请求'],
  ])('when access is %s it only logs "%s" and stays dark', async (access, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    scanner.preparing.resolve(access);
    await settle();
    expect(log).toHaveBeenCalledWith(message);
    expect(scanner.calls).toEqual(['prepare']);
    expect(page.isShow()).toBe(true);
  });

  it('starts with the torch off and flips it on every tap', () => {
    expect(page.light()).toBe(false);
    page.toggleLight();
    page.toggleLight();
    page.toggleLight();
    // slice(1) skips the 'prepare' from ngOnInit. The signal flips synchronously on each tap, so
    // three taps without waiting go on, off, on.
    expect(scanner.calls.slice(1)).toEqual(['light on', 'light off', 'light on']);
    expect(page.light()).toBe(true);
  });
});
