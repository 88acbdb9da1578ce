/*
 * Feeds scripted list replies to the order lookup and checks both its result and the queries it
 * sent. The cases cover an exact match among similar numbers, paging, and the difference between
 * an order that is gone and a read that failed.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiReply } from '../interfaces';
import { PurchaseOrder } from '../interfaces/receiving';
import type { ApiService } from '../providers/api.service';
import { readOfferedOrder } from './offered-order';

type ListOp = Pick<ApiService, 'getOrderEntryList'>;

/** A list operation that answers the given replies in turn. */
function listOp(...replies: (ApiReply<PurchaseOrder[]> | undefined)[]) {
  const getOrderEntryList = vi.fn((_query: Parameters<ListOp['getOrderEntryList']>[0]) =>
    Promise.resolve(replies.shift()),
  );
  const api: ListOp = { getOrderEntryList };
  // The reading uses this one operation of the server's.
  return { api: api as ApiService, asked: () => getOrderEntryList.mock.calls.map(([q]) => q) };
}

const orders = (...ponums: string[]): PurchaseOrder[] =>
  ponums.map((ponum) => ({ ponum, sysdescription: '收到部分物资', detail: [] }));

describe('reading the order again from the receipt list', () => {
  it('searches by the order number and picks out that order among those whose number contains it', async () => {
    // The longer number contains the wanted one and comes first, so taking the first row or a
    // partial match would fail here.
    const { api, asked } = listOp({ success: true, result: orders('PO2540010', 'PO254001'), count: 2 });
    const order = await readOfferedOrder(api, 'PO254001');
    expect(order).toMatchObject({ ponum: 'PO254001', status: '收到部分物资' });
    expect(asked()).toEqual([{ curPage: 1, pageSize: 10, ponum: 'PO254001' }]);
  });

  it('pages on while full pages come without it', async () => {
    // Ten rows fill a page and 1 × 10 is below the count of 11, so page 2 is requested.
    const others = Array.from({ length: 10 }, (_, i) => `PO2540019${i}`);
    const { api, asked } = listOp(
      { success: true, result: orders(...others), count: 11 },
      { success: true, result: orders('PO254001'), count: 11 },
    );
    expect((await readOfferedOrder(api, 'PO254001'))?.ponum).toBe('PO254001');
    expect(asked().map((q) => q.curPage)).toEqual([1, 2]);
  });

  // Null means the server answered without the order, undefined that no usable answer came; `toBe`
  // keeps the two apart.
  it.each<[string, (ApiReply<PurchaseOrder[]> | undefined)[], PurchaseOrder | null | undefined]>([
    ['no longer offered', [{ success: true, result: orders('PO2540010'), count: 1 }], null],
    ['nothing found', [{ success: true, result: [], count: 0 }], null],
    ['the read failed', [undefined], undefined],
    ['the read was refused', [{ success: false, msg: '忙' }], undefined],
  ])('%s', async (_label, replies, expected) => {
    expect(await readOfferedOrder(listOp(...replies).api, 'PO254001')).toBe(expected);
  });
});
