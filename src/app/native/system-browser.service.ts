import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { onPhone } from './platform';
import { isWebAddress } from './web-address';

/** The phone's system browser; in a browser, a new window. Only http and https addresses open. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneSystemBrowser() : new BrowserWindow()),
})
export abstract class SystemBrowserService {
  /** Opens the address; false when it is not a web address and nothing was opened. */
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url)) {
      console.warn('system browser: not a web address, not opened', url);
      return false;
    }
    return this.openWebAddress(url);
  }

  protected abstract openWebAddress(url: string): Promise<boolean>;
}

class PhoneSystemBrowser extends SystemBrowserService {
  protected async openWebAddress(url: string): Promise<boolean> {
    try {
      await Browser.open({ url, presentationStyle: 'fullscreen' });
    } catch (err) {
      console.error('system browser', err);
      return false;
    }
    return true;
  }
}

class BrowserWindow extends SystemBrowserService {
  protected openWebAddress(url: string): Promise<boolean> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}
