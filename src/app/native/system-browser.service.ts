import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

import { isWebAddress } from '../providers/update-files';

/** The phone's system browser; in a browser, a new window. Only http and https addresses open. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  /** Opens the address; false when it is not a web address and nothing was opened. */
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      console.warn('system browser: not a web address, not opened', url);
      return false;
    }
    if (Capacitor.isNativePlatform()) {
      try {
        await Browser.open({ url, presentationStyle: 'fullscreen' });
      } catch (err) {
        console.error('system browser', err);
        return false;
      }
      return true;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
