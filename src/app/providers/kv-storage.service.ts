import { Injectable } from '@angular/core';

import { KvBackend } from '../native/kv-backend';

/** The keys of the key-value storage; nothing else is written there. */
export type KvKey =
  'user' | 'userInfo' | 'username' | 'hasLoggedIn' | 'path' | 'componyInfo' | 'isRefresh' | 'scanValue';

/**
 * The asynchronous key-value storage of the sign-in state and the app-wide flags.
 * Operations run one after another in the order they were issued, so a read issued
 * after a write sees that write even when the writer did not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class KvStorage {
  private ready: Promise<KvBackend> | null = null;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: KvBackend) {}

  get<T = unknown>(key: KvKey): Promise<T | null> {
    return this.enqueue(async (s) => {
      const value = (await s.get(key)) as T | undefined | null;
      return value ?? null;
    });
  }

  set(key: KvKey, value: unknown): Promise<void> {
    return this.enqueue(async (s) => {
      await s.set(key, value);
    });
  }

  remove(key: KvKey): Promise<void> {
    return this.enqueue(async (s) => {
      await s.remove(key);
    });
  }

  private enqueue<R>(op: (s: KvBackend) => Promise<R>): Promise<R> {
    this.ready ??= this.storage.create();
    const ready = this.ready;
    const run = this.tail.then(async () => op(await ready));
    this.tail = run.catch(() => undefined);
    return run;
  }
}
