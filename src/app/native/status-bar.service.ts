import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { onPhone } from './platform';

/** The phone's status bar; a browser has none, so there it does nothing. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneStatusBar() : new BrowserStatusBar()),
})
export abstract class StatusBarService {
  /** Dark content for the app's light background. */
  abstract styleDefault(): Promise<void>;
}

class PhoneStatusBar extends StatusBarService {
  async styleDefault(): Promise<void> {
    try {
      await StatusBar.setStyle({ style: Style.Light });
    } catch (err) {
      console.error('status bar', err);
    }
  }
}

class BrowserStatusBar extends StatusBarService {
  async styleDefault(): Promise<void> {
    // A browser has no status bar.
  }
}
