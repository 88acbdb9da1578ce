import { beforeEach, describe, expect, it } from 'vitest';

import { StorageService } from './storage.service';

describe('StorageService', () => {
  let store: StorageService;
  beforeEach(() => {
    localStorage.clear();
    store = new StorageService();
  });

  it('gives null for a key never stored and for a removed key; removing a missing key is fine', () => {
    expect(store.get('never')).toBeNull();
    store.set('k', { a: 1 });
    store.remove('k');
    expect(store.get('k')).toBeNull();
    expect(() => store.remove('missing')).not.toThrow();
  });

  it('hands out copies: a changed record reads back unchanged until stored again', () => {
    store.set('rec', { qty: 1, lines: [1, 2] });
    const copy = store.get<{ qty: number; lines: number[] }>('rec')!;
    copy.qty = 9;
    copy.lines.push(3);
    expect(store.get('rec')).toEqual({ qty: 1, lines: [1, 2] });
  });

  it('drops what JSON cannot hold and reads an absent value back as null', () => {
    store.set('rec', { a: 1, b: undefined });
    expect(store.get('rec')).toEqual({ a: 1 });
    store.set('rec', undefined);
    expect(store.get('rec')).toBeNull();
  });

  it('keeps values as JSON text in local storage, readable across restarts', () => {
    store.set('tempList', [{ itemnum: 'A' }]);
    expect(localStorage.getItem('tempList')).toBe('[{"itemnum":"A"}]');
    expect(new StorageService().get('tempList')).toEqual([{ itemnum: 'A' }]);
  });

  it('treats an unreadable stored text as nothing stored', () => {
    localStorage.setItem('bad', '{oops');
    expect(store.get('bad')).toBeNull();
  });
});
