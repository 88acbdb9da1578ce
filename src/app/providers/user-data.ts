import { Injectable } from '@angular/core';

import { KvStorage } from './kv-storage.service';

/** Records who signed in and tells the rest of the app through window events. */
@Injectable({ providedIn: 'root' })
export class UserData {
  constructor(private readonly kv: KvStorage) {}

  async login(username: string): Promise<void> {
    await this.kv.set('hasLoggedIn', true);
    void this.kv.set('username', username);
    window.dispatchEvent(new CustomEvent('user:login'));
  }
}
