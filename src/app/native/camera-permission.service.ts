import { Injectable } from '@angular/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';

/**
 * The camera permission as the app acts on it: granted; not held, and the system may
 * (still or again) ask the user; refused for good, so that only the phone's settings can change it.
 */
export type CameraAccess = 'granted' | 'denied' | 'blocked';

/**
 * The runtime camera permission. On a phone it goes through the barcode-scanning plugin;
 * in a browser it counts as granted, since getUserMedia asks the user itself.
 */
@Injectable({ providedIn: 'root' })
export class CameraPermissionService {
  /** Whether the permission is held, without asking the user. */
  async check(): Promise<CameraAccess> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { camera } = await BarcodeScanner.checkPermissions();
    return toAccess(camera);
  }

  /** Asks the user when the permission is not held yet. */
  async request(): Promise<CameraAccess> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { camera } = await BarcodeScanner.requestPermissions();
    return toAccess(camera);
  }

  /** The permission, requested when it is not held. */
  async ensure(): Promise<CameraAccess> {
    const held = await this.check();
    return held === 'granted' ? held : this.request();
  }
}

function toAccess(state: string): CameraAccess {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}
