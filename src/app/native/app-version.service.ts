import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';

/** The `localStorage` entry (plain text) that stands in for the installed version in a browser. */
export const APP_VERSION_OVERRIDE_KEY = 'appVersionOverride';

/**
 * The installed app's version number. A phone reports its own; a browser has none, so the
 * build's `appVersion` stands in, unless the override entry holds a non-empty text.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  /** The version text; null when it cannot be read. */
  async installedVersion(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      try {
        const { version } = await App.getInfo();
        return version || null;
      } catch (err) {
        console.error('app version', err);
        return null;
      }
    }
    return browserOverride() ?? (environment.appVersion || null);
  }
}

function browserOverride(): string | null {
  try {
    const text = window.localStorage.getItem(APP_VERSION_OVERRIDE_KEY);
    return text ? text : null;
  } catch {
    return null;
  }
}
