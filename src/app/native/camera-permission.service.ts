import { Injectable } from '@angular/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';

import { onPhone } from './platform';

/**
 * The camera permission as the app acts on it: granted; not held, and the system may
 * (still or again) ask the user; refused for good, so that only the phone's settings can change it.
 */
export type CameraAccess = 'granted' | 'denied' | 'blocked';

/**
 * The runtime camera permission. On a phone it goes through the barcode-scanning plugin;
 * in a browser it counts as granted, since getUserMedia asks the user itself.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneCameraPermission() : new BrowserCameraPermission()),
})
export abstract class CameraPermissionService {
  /** Whether the permission is held, without asking the user. */
  abstract check(): Promise<CameraAccess>;

  /** Asks the user when the permission is not held yet. */
  abstract request(): Promise<CameraAccess>;

  /** The permission, requested when it is not held. */
  async ensure(): Promise<CameraAccess> {
    const held = await this.check();
    return held === 'granted' ? held : this.request();
  }
}

class PhoneCameraPermission extends CameraPermissionService {
  async check(): Promise<CameraAccess> {
    const { camera } = await BarcodeScanner.checkPermissions();
    return toAccess(camera);
  }

  async request(): Promise<CameraAccess> {
    const { camera } = await BarcodeScanner.requestPermissions();
    return toAccess(camera);
  }
}

class BrowserCameraPermission extends CameraPermissionService {
  check(): Promise<CameraAccess> {
    return Promise.resolve('granted');
  }

  request(): Promise<CameraAccess> {
    return Promise.resolve('granted');
  }
}

function toAccess(state: string): CameraAccess {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}
