/*
 * Drives the scan button through its platform paths: native scan on Android, screen change on iOS,
 * nothing on a desktop. The platform is chosen by a faked user agent, while storage, navigation
 * and the permission service are replaced by doubles. The scanner service is not replaced, so its
 * requests land in a fake Cordova bridge that records them in `calls`. A test ends a scan by
 * calling the recorded `ok` or `fail`, which lets it look at the control while the scan is still
 * running.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage } from '../../../testing/fakes';
import { CameraAccess, CameraPermissionService } from '../../native/camera-permission.service';
import { CordovaBridge } from '../../native/scanner-plugin.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { ScanComponent } from './scan.component';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

/**
 * One recorded request to the bridge, with its two callbacks kept so that the test decides when
 * and how the scan ends.
 */
interface BridgeCall {
  service: string;
  action: string;
  args: unknown[];
  ok: (text: unknown) => void;
  fail: (reason: unknown) => void;
}

describe('v-scan', () => {
  let kv: FakeKvStorage;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let permission: { ensure: ReturnType<typeof vi.fn<() => Promise<CameraAccess>>> };
  let calls: BridgeCall[];

  function create(userAgent: string): { control: ScanComponent; emitted: string[]; element: HTMLElement } {
    // The control reads the platform in its constructor, so the user agent must be faked before
    // the component is created.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    const fixture = TestBed.createComponent(ScanComponent);
    fixture.detectChanges();
    const control = fixture.componentInstance;
    const emitted: string[] = [];
    control.code.subscribe((text) => emitted.push(text));
    return { control, emitted, element: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    kv = new FakeKvStorage();
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    permission = { ensure: vi.fn(() => Promise.resolve<CameraAccess>('granted')) };
    calls = [];
    const bridge: CordovaBridge = {
      // Nothing is answered here: the scan stays pending until a test calls one of the stored
      // callbacks.
      exec: (ok, fail, service, action, args) => calls.push({ ok, fail, service, action, args }),
    };
    window.cordova = bridge;
    TestBed.configureTestingModule({
      declarations: [ScanComponent],
      providers: [
        { provide: KvStorage, useValue: kv },
        { provide: NavController, useValue: nav },
        { provide: CameraPermissionService, useValue: permission },
      ],
    });
  });

  afterEach(() => {
    // The bridge sits on the global window and the user agent is a spy on `navigator`, so both
    // must be undone or they would carry over into later tests.
    delete window.cordova;
    vi.restoreAllMocks();
  });

  describe('hand-over from the scan screen (getCode)', () => {
    it('emits a stored code once and clears the key', async () => {
      const { control, emitted } = create(IPHONE_UA);
      kv.data.set('scanValue', 'ITEM-0042');
      await control.getCode();
      // The second call finds the empty text left by the first and stops, so a code is not
      // reported again each time the host screen shows.
      await control.getCode();
      expect(emitted).toEqual(['ITEM-0042']);
      expect(kv.data.get('scanValue')).toBe('');
    });

    it.each([
      ['an empty text', ''],
      ['nothing stored', undefined],
    ])('emits nothing for %s', async (_label, stored) => {
      const { control, emitted } = create(IPHONE_UA);
      if (stored !== undefined) kv.data.set('scanValue', stored);
      await control.getCode();
      expect(emitted).toEqual([]);
    });
  });

  describe('Android tap', () => {
    it('asks the native scanner once while a scan runs and emits its text once', async () => {
      const { control, emitted } = create(ANDROID_UA);
      // Not awaited, because this promise settles only after the bridge answers further down.
      const first = control.scan();
      // The permission check is awaited before the plugin is asked, so the request appears a few
      // microtasks after the tap.
      await vi.waitFor(() => expect(calls).toHaveLength(1));
      // This tap can be awaited at once: `scanShow` is already false, so it returns without
      // reaching the bridge.
      await control.scan();
      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({
        service: 'TestPlugin',
        action: 'scan',
        args: [{ flash: 'off', drawSight: false }],
      });

      calls[0].ok('6901234567892');
      await first;
      expect(emitted).toEqual(['6901234567892']);

      // Idle again: the next tap scans again, and an error answer gives the empty text.
      const second = control.scan();
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      // A failed scan still emits, with the empty text, so the host hears that the scan ended.
      calls[1].fail('cancelled');
      await second;
      expect(emitted).toEqual(['6901234567892', '']);
    });

    it.each<CameraAccess>(['denied', 'blocked'])(
      'does nothing at all when the permission is %s',
      async (access) => {
        permission.ensure.mockResolvedValue(access);
        const { control, emitted } = create(ANDROID_UA);
        await control.scan();
        expect(calls).toEqual([]);
        expect(emitted).toEqual([]);
        // A refused permission stops the tap before `scanning`, so the busy flag is never set and
        // the next tap can ask again.
        expect(control.scanShow).toBe(true);
      },
    );

    it('ends the scan with the empty text when there is no native bridge', async () => {
      // Removes the bridge that the setup installed; the scan must then finish by itself instead
      // of hanging.
      delete window.cordova;
      const { control, emitted } = create(ANDROID_UA);
      await control.scan();
      expect(emitted).toEqual(['']);
      expect(control.scanShow).toBe(true);
    });
  });

  it('opens the scan screen on iOS and emits nothing itself', async () => {
    const { control, emitted } = create(IPHONE_UA);
    await control.scan();
    expect(nav.navigateForward).toHaveBeenCalledWith('/scan');
    expect(calls).toEqual([]);
    // On this path the code arrives later through storage and `getCode`, not from the tap.
    expect(emitted).toEqual([]);
  });

  it('does nothing on a desktop browser', async () => {
    const { control } = create('Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0');
    await control.scan();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('hide leaves out the glyph but keeps the area tappable', async () => {
    // Besides giving the visible case, this call installs the Android user agent that the second
    // fixture below also depends on.
    const { element } = create(ANDROID_UA);
    expect(element.querySelector('.icon-saoma')).not.toBeNull();

    const fixture = TestBed.createComponent(ScanComponent);
    fixture.componentRef.setInput('hide', true);
    fixture.detectChanges();
    const hidden = fixture.nativeElement as HTMLElement;
    expect(hidden.querySelector('.icon-saoma')).toBeNull();
    (hidden.querySelector('.scan-area') as HTMLElement).click();
    // The click gives no promise to await, so the test polls until the request reaches the bridge.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
  });
});
