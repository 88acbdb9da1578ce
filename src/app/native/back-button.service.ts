import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { App } from '@capacitor/app';
import { NavController } from '@ionic/angular';

import { onPhone } from './platform';

/** The part of the screen stack that the back key asks about. */
interface ScreenStack {
  canGoBack(): boolean;
  /** Fires as a screen enters, before its transition. */
  readonly stackWillChange: { subscribe(next: () => void): unknown };
}

/**
 * The way back out of a root screen. A root navigation (sign-in, sign-out) discards the screens
 * before it; the system back key or the browser's back must not reach them again.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneBackButton() : new BrowserBackButton()),
})
export abstract class BackButtonService {
  /** Starts watching the app's one screen stack. */
  abstract watch(stack: ScreenStack): void;
}

/** On a phone the back key on a root screen leaves the app; within the stack the kit goes back. */
class PhoneBackButton extends BackButtonService {
  watch(stack: ScreenStack): void {
    // A listener of our own also keeps the web view from walking its history.
    void App.addListener('backButton', () => {
      if (!stack.canGoBack()) void App.exitApp();
    }).catch((err: unknown) => console.error('back button', err));
  }
}

interface EntryState {
  navigationId?: number;
}

/**
 * In a browser the history keeps the entries of discarded screens. Each time the stack holds a
 * single screen, that screen's entry becomes the floor; a step back to an entry older than the
 * floor opens the floor's screen again in its place, so it leads nowhere old.
 */
export class BrowserBackButton extends BackButtonService {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private floorId = 0;
  private floorUrl = '';

  watch(stack: ScreenStack): void {
    // The stack takes in the entering screen right after this event, before the transition runs,
    // so a back step during the transition already meets the new floor.
    stack.stackWillChange.subscribe(() =>
      queueMicrotask(() => {
        if (stack.canGoBack()) return;
        this.floorId = (history.state as EntryState | null)?.navigationId ?? 0;
        this.floorUrl = this.router.url;
      }),
    );
    this.router.events.subscribe((event) => {
      if (!(event instanceof NavigationStart) || event.navigationTrigger !== 'popstate') return;
      // An entry that the router did not write (no id) is none of the app's screens.
      const id = event.restoredState?.navigationId;
      if (id === undefined || this.floorUrl === '' || id >= this.floorId) return;
      void this.navCtrl.navigateRoot(this.floorUrl, { replaceUrl: true });
    });
  }
}
