/*
 * Drives a NewRequisition through a fake store and a fake screen, checking the lines it shows, the
 * records it leaves stored and the routes it opens. Each test gets its own trio from opened(),
 * which fills the store before calling enter(), because the lines stay undefined until enter() has
 * read them. The sample lines can be shared between tests: enter() spreads each one into a new
 * object, so a quantity changed in one test does not reach the next.
 */
import { describe, expect, it } from 'vitest';

import { FakeAdvanceStore, fakeRequisitionScreen, NEW_HEADER } from '../../testing/advance-fakes';
import type { PoCopyLine } from '../interfaces/advance';
import { NewRequisition } from './new-requisition';

/**
 * The two lines differ on purpose: one quantity is a number and the other a text, and the second
 * has a polineid of 0, which the save sends as the empty text.
 */
const copied: PoCopyLine[] = [
  { itemnum: '10040001', sdyl: 75, polineid: 70008, ponum: 'PO1', storeloc: 'S1' },
  { itemnum: '10040002', sdyl: '150', polineid: 0, ponum: 'PO1', storeloc: 'S1' },
];
const header = NEW_HEADER;

function opened(backHome = false) {
  const store = new FakeAdvanceStore();
  store.set('tempUserInfo', {
    prnum: '2506001',
    prid: '5001',
    username: 'admin',
    description: '',
    A_dept: '',
    A_crewid: '',
    status: 'WAPPR',
  });
  store.set('tempCopyOrder', copied);
  store.set('newOrderParams', header);
  const screen = fakeRequisitionScreen();
  const requisition = new NewRequisition(store, screen, backHome);
  requisition.enter();
  return { requisition, store, screen };
}

describe('NewRequisition', () => {
  it('drops the header another requisition left and asks each copied line its whole remaining quantity', () => {
    const { requisition, store } = opened();
    expect(store.get('tempUserInfo')).toBeNull();
    expect(requisition.lines?.map((l) => l.neworderqty)).toEqual([75, '150']);
    expect([requisition.editable, requisition.startable, requisition.inWorkflow]).toEqual([
      true,
      undefined,
      false,
    ]);
  });

  // Each row runs after a search that has already narrowed the lines to 10040001. Getting both
  // lines back for "1004" shows that a search filters every copied line, not the ones on show; the
  // miss keeps that earlier single line.
  it.each([
    ['10040002', ['10040002']],
    ['1004', ['10040001', '10040002']],
    ['none', ['10040001', '10040002']],
    ['', ['10040001', '10040002']],
  ])('a search for %j narrows its lines on the phone, and a miss keeps them', async (text, codes) => {
    const { requisition } = opened();
    await requisition.search('10040001');
    await requisition.search(text);
    expect(requisition.lines?.map((l) => l.itemnum)).toEqual(text === 'none' ? ['10040001'] : codes);
  });

  it('saves its header with the lines, a quantity of 0 as 1, and leaves once saved', async () => {
    const { requisition, store, screen } = opened();
    requisition.lines![1].neworderqty = 0;
    const params = requisition.saveParams();
    expect({ ...params, prlines: undefined }).toEqual({ ...header, prlines: undefined });
    // Fields the sample lines lack, such as orderunit, are undefined and so vanish from the JSON.
    expect(JSON.parse(params!.prlines)).toEqual([
      { neworderqty: 75, storeloc: 'S1', itemnum: '10040001', polineid: 70008, ponum: 'PO1' },
      { neworderqty: 1, storeloc: 'S1', itemnum: '10040002', polineid: '', ponum: 'PO1' },
    ]);
    await requisition.saved();
    expect(store.get('newOrderParams')).toBeNull();
    expect(requisition.saveParams()).toBeUndefined();
    expect(screen.open).toHaveBeenCalledWith('/beforehand');

    const fromHome = opened(true);
    await fromHome.requisition.saved();
    expect([fromHome.screen.backTo.mock.calls, fromHome.screen.open.mock.calls]).toEqual([[['/home']], []]);
  });

  it('deletes a line on the phone alone, and keeps the rest for the next showing', async () => {
    const { requisition, store } = opened();
    // The line must be the very object held in lines, since remove() compares by identity.
    expect(await requisition.remove(requisition.lines![0])).toBe('settled');
    expect(requisition.lines?.map((l) => l.itemnum)).toEqual(['10040002']);
    expect(store.get('tempCopyOrder')?.map((l) => l.itemnum)).toEqual(['10040002']);
  });

  it('comes back from its rename with the lines and quantities it left with', () => {
    const { requisition, store } = opened();
    requisition.lines![0].neworderqty = 3;
    requisition.renaming();
    // With the stored copy gone, the lines can come back only from memory.
    store.remove('tempCopyOrder');
    requisition.enter();
    expect(requisition.lines?.map((l) => l.neworderqty)).toEqual([3, '150']);
    // Any other return reads the copied lines again, without them.
    requisition.enter();
    expect(requisition.lines).toEqual([]);
  });

  it('chooses its lines from any purchase order', () => {
    const { requisition, screen } = opened();
    requisition.copyOrder();
    expect(screen.open.mock.calls).toEqual([['/choose-order']]);
  });

  it('after a save of unknown outcome reads nothing back, and tells where to look on every later tap', async () => {
    const { requisition, screen } = opened();
    // The first call stays quiet and merely remembers that it was made; the toast starts with the
    // second.
    expect(await requisition.reread()).toBe(false);
    expect(screen.toast).not.toHaveBeenCalled();
    expect(await requisition.reread()).toBe(false);
    expect(screen.toast).toHaveBeenCalledWith('提交结果未知，请到预领料列表核对', 2000);
  });
});
