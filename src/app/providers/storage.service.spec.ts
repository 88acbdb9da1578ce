/*
 * Checks the JSON round trip of StorageService against the real local storage of the test
 * environment. The records live there and not in the service object, so the storage is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { StorageService } from './storage.service';

describe('StorageService', () => {
  let store: StorageService;
  beforeEach(() => {
    localStorage.clear();
    store = new StorageService();
  });

  it('gives null for a key never stored and for a removed key; removing a missing key is fine', () => {
    expect(store.get('status')).toBeNull();
    store.set('prstatus', 'WAPPR');
    store.remove('prstatus');
    expect(store.get('prstatus')).toBeNull();
    expect(() => store.remove('workFlowData')).not.toThrow();
  });

  it('hands out copies: a changed record reads back unchanged until stored again', () => {
    store.set('checkedList', [{ itemnum: 'A', neworderqty: 1 }]);
    const copy = store.get('checkedList')!;
    // Changes both a nested record and the list itself, so a shallow copy would not be enough to
    // pass.
    copy[0].neworderqty = 9;
    copy.push({ itemnum: 'B', neworderqty: 1 });
    expect(store.get('checkedList')).toEqual([{ itemnum: 'A', neworderqty: 1 }]);
  });

  it('drops what JSON cannot hold and reads an absent value back as null', () => {
    store.set('pickAddParams', { description: 'a', A_dept: undefined });
    expect(store.get('pickAddParams')).toEqual({ description: 'a' });
    // Storing undefined removes the key, so the record stored just before is gone too.
    store.set('pickAddParams', undefined);
    expect(store.get('pickAddParams')).toBeNull();
  });

  it('keeps values as JSON text in local storage, readable across restarts', () => {
    store.set('tempList', [{ itemnum: 'A' }]);
    expect(localStorage.getItem('tempList')).toBe('[{"itemnum":"A"}]');
    // A second instance stands for a restart: it shares nothing with the first but local storage.
    expect(new StorageService().get('tempList')).toEqual([{ itemnum: 'A' }]);
  });

  it('treats an unreadable stored text as nothing stored', () => {
    // Written past the service, because set() can only store valid JSON.
    localStorage.setItem('workFlowData', '{oops');
    expect(store.get('workFlowData')).toBeNull();
  });
});
