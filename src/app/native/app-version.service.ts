import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

import { environment } from '../../environments/environment';
import { onPhone } from './platform';

/** The `localStorage` entry (plain text) that stands in for the installed version in a browser. */
const APP_VERSION_OVERRIDE_KEY = 'appVersionOverride';

/**
 * The installed app's version number. A phone reports its own; a browser has none, so the
 * build's `appVersion` stands in, unless the override entry holds a non-empty text.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneAppVersion() : new BrowserAppVersion()),
})
export abstract class AppVersionService {
  /** The version text; null when it cannot be read. */
  abstract installedVersion(): Promise<string | null>;
}

class PhoneAppVersion extends AppVersionService {
  async installedVersion(): Promise<string | null> {
    try {
      const { version } = await App.getInfo();
      return version || null;
    } catch (err) {
      console.error('app version', err);
      return null;
    }
  }
}

class BrowserAppVersion extends AppVersionService {
  installedVersion(): Promise<string | null> {
    return Promise.resolve(browserOverride() ?? (environment.appVersion || null));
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
