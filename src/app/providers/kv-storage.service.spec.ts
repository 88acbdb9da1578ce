/*
 * Runs the storage queue against an in-memory backend whose writes take 20 ms while its reads and
 * removals finish at once. The backend notes operations as they complete, so the tests can compare
 * completion order with issue order. The rest covers null for an unset key, copied records and a
 * queue that survives a rejected write.
 */
import { describe, expect, it } from 'vitest';

import { KvStorage } from './kv-storage.service';

/** A backing store whose writes finish later than its reads would. */
class SlowWriteStorage {
  private readonly data = new Map<string, unknown>();
  readonly finished: string[] = [];
  create(): Promise<this> {
    return Promise.resolve(this);
  }
  async set(key: string, value: unknown): Promise<void> {
    // Without a queue in front, a read issued right after this write would finish first and find
    // nothing.
    await new Promise((r) => setTimeout(r, 20));
    this.data.set(key, structuredClone(value));
    this.finished.push(`set ${key}`);
  }
  get(key: string): Promise<unknown> {
    this.finished.push(`get ${key}`);
    return Promise.resolve(structuredClone(this.data.get(key)));
  }
  remove(key: string): Promise<void> {
    this.data.delete(key);
    this.finished.push(`remove ${key}`);
    return Promise.resolve();
  }
}

describe('KvStorage', () => {
  it('completes operations in the order issued: a read after an unawaited write sees it', async () => {
    const backing = new SlowWriteStorage();
    const kv = new KvStorage(backing);
    // Neither promise is awaited, so the order checked below comes from the queue alone.
    void kv.set('username', 'li');
    void kv.remove('isRefresh');
    const read = await kv.get('username');
    expect(read).toBe('li');
    expect(backing.finished).toEqual(['set username', 'remove isRefresh', 'get username']);
  });

  it('reads a missing key as null and gives copies of records', async () => {
    const kv = new KvStorage(new SlowWriteStorage());
    expect(await kv.get('userInfo')).toBeNull();
    const user = { pdisplayname: '李' };
    await kv.set('userInfo', user);
    user.pdisplayname = 'changed';
    expect(await kv.get('userInfo')).toEqual({ pdisplayname: '李' });
  });

  it('goes on after a failed operation', async () => {
    const backing = new SlowWriteStorage();
    // Replaces the write on this instance alone; reads still reach the empty map, hence null
    // below.
    backing.set = () => Promise.reject(new Error('full'));
    const kv = new KvStorage(backing);
    await expect(kv.set('path', 'dev')).rejects.toThrow('full');
    expect(await kv.get('path')).toBeNull();
  });
});
