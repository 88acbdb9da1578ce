import { Injectable } from '@angular/core';

import { displayText } from '../values/display-text';

/** What every scan asks of the app's own native scanner. */
interface ScanOptions {
  flash: 'off';
  drawSight: boolean;
}

export const SCAN_OPTIONS: Readonly<ScanOptions> = { flash: 'off', drawSight: false };

/** The Cordova-style bridge that Capacitor offers to the app's own native plugins. */
export interface CordovaBridge {
  exec(
    success: (result: unknown) => void,
    error: (reason: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

declare global {
  interface Window {
    cordova?: CordovaBridge;
  }
}

/**
 * The native barcode scanner of the Android app, service "TestPlugin", action "scan".
 * The native side answers once: the decoded text, or an error whose value is not used.
 */
@Injectable({ providedIn: 'root' })
export class ScannerPluginService {
  /**
   * One native scan. Gives the decoded text, or "" when the scanner fails or is cancelled,
   * and also "" where there is no native bridge (a desktop browser).
   */
  scan(options: ScanOptions = SCAN_OPTIONS): Promise<string> {
    const bridge = typeof window === 'undefined' ? undefined : window.cordova;
    if (!bridge || typeof bridge.exec !== 'function') return Promise.resolve('');
    return new Promise<string>((resolve) => {
      try {
        bridge.exec(
          (result) => resolve(displayText(result)),
          () => resolve(''),
          'TestPlugin',
          'scan',
          [{ ...options }],
        );
      } catch {
        resolve('');
      }
    });
  }
}
