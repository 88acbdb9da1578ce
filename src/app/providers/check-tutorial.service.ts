import { Injectable } from '@angular/core';
import { CanLoad, Route, Router, UrlTree } from '@angular/router';

import { KvStorage } from './kv-storage.service';

/** Load guard of the sign-in route: a user whose name is stored goes straight to home. */
@Injectable({ providedIn: 'root' })
export class CheckTutorial implements CanLoad {
  constructor(
    private readonly kv: KvStorage,
    private readonly router: Router,
  ) {}

  async canLoad(route: Route): Promise<boolean | UrlTree> {
    // The router fetches the screen's code only after this answers: start it now, beside the read.
    void route.loadChildren?.();
    const username = await this.kv.get<unknown>('username');
    if (typeof username === 'string' && username !== '') {
      return this.router.parseUrl('/home');
    }
    return true;
  }
}
