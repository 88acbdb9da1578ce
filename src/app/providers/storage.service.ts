import { Injectable } from '@angular/core';

import { WorkingKey, WorkingRecords } from '../interfaces';

/**
 * Synchronous store of JSON values by key over the web view's local storage.
 * Holds the working records that one screen hands to the next, each under its own key.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store: Storage = window.localStorage;

  /** Stores the JSON text of `value`; a value without JSON text (undefined, a function) leaves the key empty. */
  set<K extends WorkingKey>(key: K, value: WorkingRecords[K] | undefined): void {
    // The library's type leaves out the undefined that JSON.stringify gives for these.
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) {
      this.store.removeItem(key);
      return;
    }
    this.store.setItem(key, text);
  }

  /** A fresh copy of the stored value; null when the key holds nothing readable. */
  get<K extends WorkingKey>(key: K): WorkingRecords[K] | null {
    const text = this.store.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as WorkingRecords[K];
    } catch {
      return null;
    }
  }

  remove(key: WorkingKey): void {
    this.store.removeItem(key);
  }
}
