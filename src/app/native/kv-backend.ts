import { Injectable } from '@angular/core';

/** Where the key-value storage keeps its records; tests put a map of their own in its place. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbKv() })
export abstract class KvBackend {
  /** Readies the store; the other operations wait for it. */
  abstract create(): Promise<KvBackend>;
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** The database and object store the app has always used: one record per key, the value as is. */
const DB_NAME = '_ionicstorage';
const STORE = '_ionickv';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('storage request failed'));
  });
}

/** Opens the database, adding the object store when the database exists without it. */
async function openDatabase(version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
  };
  const db = await settled(request);
  if (db.objectStoreNames.contains(STORE)) return db;
  db.close();
  return openDatabase(db.version + 1);
}

/** IndexedDB without a driver layer: the sign-in screen reads the stored user before it shows. */
class IndexedDbKv extends KvBackend {
  private db: Promise<IDBDatabase> | null = null;

  create(): Promise<this> {
    return Promise.resolve(this);
  }

  async get(key: string): Promise<unknown> {
    // A first start has nothing stored: answer without creating the database on the way to sign-in.
    if (!this.db && !(await this.databaseExists())) return undefined;
    return settled((await this.objectStore('readonly')).get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.write((store) => store.put(value ?? null, key));
  }

  async remove(key: string): Promise<void> {
    await this.write((store) => store.delete(key));
  }

  private async databaseExists(): Promise<boolean> {
    return (await indexedDB.databases()).some((d) => d.name === DB_NAME);
  }

  private async objectStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    this.db ??= openDatabase();
    return (await this.db).transaction(STORE, mode).objectStore(STORE);
  }

  /** Resolves once the write is committed, not merely queued. */
  private async write(op: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const store = await this.objectStore('readwrite');
    const done = new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      const failed = (): void => reject(store.transaction.error ?? new Error('storage write aborted'));
      store.transaction.onerror = failed;
      store.transaction.onabort = failed;
    });
    op(store);
    await done;
  }
}
