import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { onPhone } from './platform';

/** The launch picture that covers the app until it is ready; a browser shows none. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneSplashScreen() : new BrowserSplashScreen()),
})
export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}

class PhoneSplashScreen extends SplashScreenService {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (err) {
      console.error('splash screen', err);
    }
  }
}

class BrowserSplashScreen extends SplashScreenService {
  async hide(): Promise<void> {
    // A browser has no launch picture.
  }
}
