import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/**
 * Android's runtime permission for the phone's external storage, where an update package is
 * saved. Other platforms, and a browser, need none.
 */
@Injectable({ providedIn: 'root' })
export class StoragePermissionService {
  /**
   * Makes sure the permission has been asked for: when it is not held, or the check fails,
   * the user is asked. Resolves once that is answered, whatever the answer; rejects only
   * when the request itself fails.
   */
  async ensureAsked(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    let held = false;
    try {
      held = (await Filesystem.checkPermissions()).publicStorage === 'granted';
    } catch {
      held = false;
    }
    if (!held) await Filesystem.requestPermissions();
  }
}
