import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';

import { onAndroidPhone } from './platform';

/**
 * Android's runtime permission for the phone's external storage, where an update package is
 * saved. Other platforms, and a browser, need none.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onAndroidPhone() ? new AndroidStoragePermission() : new NoStoragePermission()),
})
export abstract class StoragePermissionService {
  /**
   * Makes sure the permission has been asked for: when it is not held, or the check fails,
   * the user is asked. Resolves once that is answered, whatever the answer; rejects only
   * when the request itself fails.
   */
  abstract ensureAsked(): Promise<void>;
}

class AndroidStoragePermission extends StoragePermissionService {
  async ensureAsked(): Promise<void> {
    let held = false;
    try {
      held = (await Filesystem.checkPermissions()).publicStorage === 'granted';
    } catch {
      held = false;
    }
    if (!held) await Filesystem.requestPermissions();
  }
}

class NoStoragePermission extends StoragePermissionService {
  async ensureAsked(): Promise<void> {
    // Nothing to ask for.
  }
}
