/*
 * Pins the order in which a login is stored and announced, and what the guard answers for a
 * missing, empty or present name. Both suites pass an in-memory storage to the class under test
 * and read or plant values straight in its `data` map.
 */
import { Router, UrlTree } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { FakeKvStorage } from '../../testing/fakes';
import { CheckTutorial } from './check-tutorial.service';
import { KvStorage } from './kv-storage.service';
import { UserData } from './user-data';

describe('UserData.login', () => {
  it('stores hasLoggedIn first, then the name, and raises user:login', async () => {
    const kv = new FakeKvStorage();
    const order: string[] = [];
    const set = kv.set.bind(kv);
    // Notes each key at call time, before the write; `set` was taken beforehand, or this wrapper
    // would call itself.
    kv.set = async (key, value) => {
      order.push(key);
      return set(key, value);
    };
    const events: string[] = [];
    const listener = () => events.push('user:login');
    window.addEventListener('user:login', listener);
    await new UserData(kv as unknown as KvStorage).login('li');
    window.removeEventListener('user:login', listener);
    expect(order).toEqual(['hasLoggedIn', 'username']);
    expect(events).toEqual(['user:login']);
    expect(kv.data.get('hasLoggedIn')).toBe(true);
    // `login` does not await this write; the fake fills its map synchronously, so the name is
    // already there.
    expect(kv.data.get('username')).toBe('li');
  });
});

describe('CheckTutorial', () => {
  const router = { parseUrl: (url: string) => ({ url }) as unknown as UrlTree } as unknown as Router;

  it.each([
    ['nothing stored', undefined, true],
    ['an empty name', '', true],
    ['a stored name', 'li', { url: '/home' }],
  ])('%s', async (_label, stored, expected) => {
    const kv = new FakeKvStorage();
    if (stored !== undefined) kv.data.set('username', stored);
    const guard = new CheckTutorial(kv as unknown as KvStorage, router);
    // The screen's code is fetched beside the read, whatever the answer.
    const loadChildren = vi.fn(() => new Promise<never>(() => undefined));
    // The loader's promise never settles, so a guard that awaited it would hang here.
    expect(await guard.canLoad({ path: 'login', loadChildren })).toEqual(expected);
    expect(loadChildren).toHaveBeenCalledTimes(1);
  });
});
