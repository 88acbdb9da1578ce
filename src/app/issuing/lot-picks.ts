import { LotBalance, LotPick } from '../interfaces/issuing';
import { numberOr, readNumber } from '../values/numbers';

/** The server's lots with the screen's stepper and tick; lots chosen before come back ticked with their quantities. */
export function restoreLots(
  rows: readonly Record<string, unknown>[],
  stored: readonly LotPick[],
): LotBalance[] {
  return rows.map((row) => {
    const lot = { ...row } as LotBalance;
    const earlier = stored.find((pick) => pick.lotnum === row['lotnum']);
    lot.numberSub = earlier ? numberOr(earlier.numberSub, 0) : 0;
    lot.status = earlier !== undefined;
    return lot;
  });
}

/** The plus takes one more only while the quantity stays within the lot's balance. */
export function canAdd(lot: LotBalance): boolean {
  return lot.numberSub + 1 <= readNumber(lot.curbal);
}

export function addOne(lot: LotBalance): void {
  if (!canAdd(lot)) return;
  lot.numberSub += 1;
  lot.status = true;
}

export function takeOne(lot: LotBalance): void {
  if (lot.numberSub <= 0) return;
  lot.numberSub -= 1;
  if (lot.numberSub === 0) lot.status = false;
}

export const ZERO_TICK_REFUSAL = '选中批次的发放数量不得为0';

/** Ticks or unticks a lot; the refusal to show when a lot without quantity is ticked. */
export function toggleLot(lot: LotBalance): string | null {
  if (lot.status) {
    lot.status = false;
    return null;
  }
  if (lot.numberSub === 0) return ZERO_TICK_REFUSAL;
  lot.status = true;
  return null;
}

function pickOf(lot: LotBalance): LotPick {
  return {
    quantity: -lot.numberSub,
    curbal: lot.curbal,
    lotcost: lot.a_lotcost,
    unitcost: lot.a_unitcost,
    lotnum: lot.lotnum,
    binnum: lot.binnum,
    status: true,
    numberSub: lot.numberSub,
    itemnum: lot.itemnum,
  };
}

type LotCheck =
  | { kind: 'none' }
  | { kind: 'overBalance'; lot: LotBalance }
  | { kind: 'overCeiling' }
  | { kind: 'accepted'; picks: LotPick[]; total: number };

/**
 * Checks the ticked lots before they are handed back: each within its lot's current balance
 * (a quantity chosen earlier may exceed a balance that has fallen since), all within the ceiling.
 */
export function checkChoice(lots: readonly LotBalance[], ceiling: unknown): LotCheck {
  const ticked = lots.filter((lot) => lot.status);
  if (ticked.length === 0) return { kind: 'none' };
  const over = ticked.find((lot) => !(lot.numberSub <= readNumber(lot.curbal)));
  if (over) return { kind: 'overBalance', lot: over };
  const total = ticked.reduce((sum, lot) => sum + lot.numberSub, 0);
  if (!(total <= readNumber(ceiling))) return { kind: 'overCeiling' };
  return { kind: 'accepted', picks: ticked.map(pickOf), total };
}
