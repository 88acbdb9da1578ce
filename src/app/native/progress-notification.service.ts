import { Injectable } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { onPhone } from './platform';

/** One notification kept up to date under its id until it is cleared. */
export interface ProgressNotice {
  /** Replaces the notification's text; ignored once cleared. */
  update(text: string): void;
  /** Removes the notification; later calls and updates do nothing. */
  clear(): void;
}

interface NoticeBackend {
  /** Asks for the permission unless it is held; resolves whatever the answer. */
  askPermission(): Promise<void>;
  post(id: number, title: string, text: string): Promise<void>;
  remove(id: number): Promise<void>;
}

/**
 * A local notification whose text carries the progress: phones' local notifications here
 * draw no progress bar, so each new text replaces the last under the same id. A browser
 * uses its Notification API when the user permits it, and shows nothing otherwise.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneProgressNotification() : new BrowserProgressNotification()),
})
export abstract class ProgressNotificationService {
  protected abstract readonly backend: NoticeBackend;

  show(id: number, title: string, text: string): ProgressNotice {
    return new ChainedNotice(this.backend, id, title, text);
  }
}

class PhoneProgressNotification extends ProgressNotificationService {
  protected readonly backend = phoneNotices();
}

class BrowserProgressNotification extends ProgressNotificationService {
  protected readonly backend = browserNotices();
}

/** Every step waits for the one before, so a clear always comes after the last post. */
class ChainedNotice implements ProgressNotice {
  private cleared = false;
  private chain: Promise<void>;

  constructor(
    private readonly backend: NoticeBackend,
    private readonly id: number,
    private readonly title: string,
    text: string,
  ) {
    this.chain = backend
      .askPermission()
      .catch(logFailure)
      .then(() => this.post(text));
  }

  update(text: string): void {
    if (this.cleared) return;
    this.chain = this.chain.then(() => this.post(text));
  }

  clear(): void {
    if (this.cleared) return;
    this.cleared = true;
    this.chain = this.chain.then(() => this.backend.remove(this.id)).catch(logFailure);
  }

  /** A post that fails, at once or later (a browser may refuse to make a notification), is logged. */
  private async post(text: string): Promise<void> {
    if (this.cleared) return;
    try {
      await this.backend.post(this.id, this.title, text);
    } catch (err) {
      logFailure(err);
    }
  }
}

function logFailure(err: unknown): void {
  console.error('progress notification', err);
}

function phoneNotices(): NoticeBackend {
  return {
    async askPermission() {
      const { display } = await LocalNotifications.checkPermissions();
      if (display !== 'granted') await LocalNotifications.requestPermissions();
    },
    async post(id, title, text) {
      // Scheduling again under the same id replaces the notification on show.
      await LocalNotifications.schedule({
        notifications: [{ id, title, body: text, ongoing: true, autoCancel: false, silent: true }],
      });
    },
    async remove(id) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
      await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
    },
  };
}

function browserNotices(): NoticeBackend {
  const open = new Map<number, Notification>();
  const api = (): typeof Notification | undefined =>
    typeof Notification === 'undefined' ? undefined : Notification;
  return {
    async askPermission() {
      const notification = api();
      if (notification && notification.permission === 'default') await notification.requestPermission();
    },
    post(id, title, text) {
      const notification = api();
      // The same tag replaces the notification on show instead of adding one.
      if (notification?.permission === 'granted')
        open.set(id, new notification(title, { body: text, tag: String(id), silent: true }));
      return Promise.resolve();
    },
    remove(id) {
      open.get(id)?.close();
      open.delete(id);
      return Promise.resolve();
    },
  };
}
