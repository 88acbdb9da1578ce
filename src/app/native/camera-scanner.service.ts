import { Injectable, inject } from '@angular/core';

import { BrowserCameraScanner } from './browser-camera-scanner';
import { CameraAccess, CameraPermissionService } from './camera-permission.service';
import { PhoneCameraScanner } from './phone-camera-scanner';
import { onPhone } from './platform';

/**
 * The camera scanner of the scan screen. The preview lies behind the web view, which the
 * screen keeps transparent while it shows. Every operation may be called again, in any order:
 * hiding or destroying twice does nothing more. The ML Kit plugin on a phone, the browser camera elsewhere.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    onPhone() ? new PhoneCameraScanner(inject(CameraPermissionService)) : new BrowserCameraScanner(),
})
export abstract class CameraScannerService {
  /** Gets the camera ready, asking the user for access when needed. Rejects with a `CameraScannerError` (`scanner-parts.ts`). */
  abstract prepare(): Promise<CameraAccess>;
  /** Shows the camera preview behind the page. */
  abstract show(): Promise<void>;
  /** Reads one code; null when the scanner was hidden or destroyed first. */
  abstract scan(): Promise<string | null>;
  abstract hide(): Promise<void>;
  /** Releases the camera; a scan still waiting ends with null. */
  abstract destroy(): Promise<void>;
  abstract enableLight(): Promise<void>;
  abstract disableLight(): Promise<void>;
}
