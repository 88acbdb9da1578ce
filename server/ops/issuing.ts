/*
 * Operations for handing requisitioned material out of a store. The GET routes lead a caller from
 * a store to its waiting requisitions, then to one requisition's open lines and the lots that can
 * supply them. The POST route turns each submitted record into an IssuePlan through planIssue,
 * which changes nothing, and only when all plans pass together lowers lot balances and raises
 * issued quantities. Errors travel as plain strings up to the route, which wraps them with fail.
 */
import { PR_TEXT } from '../flows.js';
import { contains, displayName, findItem, storeName } from '../lookup.js';
import { field, quantity } from '../params.js';
import { fail, ok, pageOf } from '../reply.js';
import { balanceOf, defaultBin, lotsOf, sum } from '../stock.js';
import type { DemoData, Lot, Requisition, RequisitionLine } from '../types.js';
import { findRequisitionByPrnum, recordList } from './requisition-views.js';
import type { OpRoute } from './types.js';

/**
 * Both fields must agree: the text has to be the warehouse one and the status INPRG or APPR. The
 * list route and planIssue share this test, so a requisition that isn't listed can't be issued
 * either.
 */
function awaitingIssue(r: Requisition): boolean {
  return r.syndescription === PR_TEXT.warehouse && (r.prstatus === 'INPRG' || r.prstatus === 'APPR');
}

const remaining = (line: RequisitionLine): number => sum([line.neworderqty, -line.issuedqty]);

/** A line still to issue; a line ordered with quantity 0 stays on the sheet, with nothing to issue. */
const isOpen = (line: RequisitionLine): boolean => remaining(line) > 0 || line.neworderqty === 0;

/**
 * Here orderqty is what is still to issue, not what was ordered: ordered 10 with 4 issued gives 6.
 * An unknown item leaves its three texts empty instead of failing the sheet.
 */
function issueLine(data: DemoData, r: Requisition, line: RequisitionLine): Record<string, unknown> {
  const item = findItem(data, line.itemnum);
  return {
    prnum: r.prnum,
    prlinenum: line.prlinenum,
    itemnum: line.itemnum,
    itemdesc: item?.description ?? '',
    j_model: item?.j_model ?? '',
    orderunit: item?.orderunit ?? '',
    location: line.location,
    locationdesc: storeName(data, line.location),
    binnum: defaultBin(data, line.itemnum, line.location),
    curbal: balanceOf(data, line.itemnum, line.location),
    orderqty: remaining(line),
  };
}

/**
 * The lot must be the object held in the data, not a copy, because Distribute writes the new
 * balance through it and uses it as a map key.
 */
interface Draw {
  lot: Lot;
  qty: number;
}

/** Takes `qty` from the store's lots in lot order. */
function defaultDraws(data: DemoData, line: RequisitionLine, qty: number): Draw[] | string {
  // With lots of 4 and 10 and a quantity of 6, the first gives 4 and the second 2. An unreadable
  // quantity (NaN) passes through with no draws and is refused by planIssue's check for a positive
  // quantity.
  const draws: Draw[] = [];
  let left = qty;
  for (const lot of lotsOf(data, line.itemnum, line.location).sort((x, y) =>
    x.lotnum.localeCompare(y.lotnum),
  )) {
    if (left <= 0) break;
    const take = Math.min(lot.curbal, left);
    if (take > 0) draws.push({ lot, qty: take });
    left = sum([left, -take]);
  }
  // Anything left after the last lot means the stock can't cover the quantity, so no partial draw
  // is returned.
  return left > 0 ? `物资${line.itemnum}库存不足` : draws;
}

function chosenDraws(data: DemoData, line: RequisitionLine, batch: unknown): Draw[] | string {
  const picks = recordList(batch);
  if (typeof picks === 'string' || picks.length === 0) return `物资${line.itemnum}未选择批次`;
  const draws: Draw[] = [];
  for (const pick of picks) {
    const lot = data.lots.find((l) => l.itemnum === line.itemnum && l.lotnum === field(pick, 'lotnum'));
    const qty = quantity(pick.numberSub);
    if (!lot) return `批次${field(pick, 'lotnum')}不存在`;
    // Written as a negation so that NaN is refused too; a plain qty <= 0 would let it through.
    if (!(qty > 0) || qty > lot.curbal) return `批次${lot.lotnum}发放数量超过批次库存`;
    draws.push({ lot, qty });
  }
  return draws;
}

interface IssuePlan {
  line: RequisitionLine;
  qty: number;
  draws: Draw[];
}

function planIssue(data: DemoData, rec: Record<string, unknown>): IssuePlan | string {
  const r = findRequisitionByPrnum(data, field(rec, 'prnum'));
  if (!r || !awaitingIssue(r)) return `领用单${field(rec, 'prnum')}不在待发放状态`;
  // The line number decides when it matches. Otherwise the first line of that item with something
  // left is taken, which skips finished lines of the same item.
  const line =
    r.lines.find((l) => String(l.prlinenum) === field(rec, 'prlinenum')) ??
    r.lines.find((l) => l.itemnum === field(rec, 'itemnum') && remaining(l) > 0);
  if (!line) return `领用单${r.prnum}没有物资${field(rec, 'itemnum')}`;
  // Only an explicit 0 selects the caller's own lots. A missing or unreadable isdefault gives NaN,
  // which differs from 0 and so means default draws.
  const byDefault = quantity(rec.isdefault) !== 0;
  const draws = byDefault
    ? defaultDraws(data, line, quantity(rec.applynum))
    : chosenDraws(data, line, rec.batch);
  if (typeof draws === 'string') return draws;
  // For chosen lots the quantity is the total of the picks, and applynum is not read.
  const qty = byDefault ? quantity(rec.applynum) : sum(draws.map((d) => d.qty));
  if (!(qty > 0)) return `物资${line.itemnum}发放数量必须大于0`;
  // A line ordered with quantity 0 is shown on the sheet but stops here, as any positive quantity
  // exceeds its remainder of 0.
  if (qty > remaining(line)) return `物资${line.itemnum}发放数量超过申报数量`;
  return { line, qty, draws };
}

export const issuingRoutes: OpRoute[] = [
  {
    path: '/mobile/location/listlocation',
    verb: 'GET',
    handle: ({ params, data }) => {
      const code = params.text('code');
      const name = params.text('name');
      return ok(
        data.stores.filter(
          (s) => contains(s.location, code) && (contains(s.description, name) || contains(s.location, name)),
        ),
      );
    },
  },
  {
    path: '/mobile/materdistribute/Listdistribute',
    verb: 'GET',
    handle: ({ params, data }) => {
      const storeLoc = params.text('storeLoc');
      // The filter builds a new array, so sorting by descending prid leaves the stored
      // requisitions in their order.
      const rows = data.requisitions
        .filter((r) => awaitingIssue(r) && r.lines.some((l) => l.location === storeLoc && isOpen(l)))
        .sort((x, y) => y.prid - x.prid)
        .map((r) => ({
          prid: r.prid,
          prnum: r.prnum,
          description: r.description,
          a_dept: r.a_dept,
          displayname: displayName(data, r.requestedby),
          issuedate: r.issuedate,
          cout: r.lines.filter((l) => l.location === storeLoc && isOpen(l)).length,
          storeloc: storeLoc,
        }));
      // The count is taken before paging, so the caller learns the full total.
      return ok(pageOf(rows, params.page(5)), rows.length);
    },
  },
  {
    path: '/mobile/materdistribute/ListdistributeByPrNum',
    verb: 'GET',
    handle: ({ params, data }) => {
      const r = findRequisitionByPrnum(data, params.text('prNum'));
      if (!r) return fail('领用单不存在', []);
      // Open lines of all stores are returned here, unlike the list above, which counts those of
      // one store.
      return ok(r.lines.filter(isOpen).map((l) => issueLine(data, r, l)));
    },
  },
  {
    path: '/mobile/materdistribute/GetLotNumByItemNum',
    verb: 'GET',
    handle: ({ params, data }) =>
      ok(
        lotsOf(data, params.text('itemNum'), params.text('storeLoc'))
          .filter((l) => l.curbal > 0)
          .map((l) => ({
            lotnum: l.lotnum,
            binnum: l.binnum,
            curbal: l.curbal,
            location: l.location,
            a_lotcost: Math.round(l.curbal * l.unitcost * 100) / 100,
            a_unitcost: l.unitcost,
            itemnum: l.itemnum,
          })),
      ),
  },
  {
    path: '/mobile/materdistribute/Distribute',
    verb: 'POST',
    handle: ({ params, data }) => {
      const records = recordList(params.json('list'));
      if (typeof records === 'string') return fail(records);
      if (records.length === 0) return fail('请选择发放物资项目');
      const plans: IssuePlan[] = [];
      for (const rec of records) {
        const plan = planIssue(data, rec);
        if (typeof plan === 'string') return fail(plan);
        plans.push(plan);
      }
      // planIssue checks each record alone against unchanged data. Two records of 3 for a line
      // with 5 left both pass there, and only their total of 6 is caught here.
      const perLine = new Map<RequisitionLine, number>();
      for (const { line, qty } of plans) perLine.set(line, sum([perLine.get(line) ?? 0, qty]));
      for (const [line, qty] of perLine)
        if (qty > remaining(line)) return fail(`物资${line.itemnum}发放数量超过申报数量`);
      // Lots are totalled in the same way, since several plans may draw on one lot.
      const drawn = new Map<Lot, number>();
      for (const { draws } of plans) {
        for (const d of draws) drawn.set(d.lot, sum([drawn.get(d.lot) ?? 0, d.qty]));
      }
      for (const [lot, qty] of drawn) if (qty > lot.curbal) return fail(`批次${lot.lotnum}库存不足`);
      // Writing starts only after the last check, so a refused request leaves stock and
      // requisitions untouched.
      for (const [lot, qty] of drawn) lot.curbal = sum([lot.curbal, -qty]);
      for (const { line, qty } of plans) line.issuedqty = sum([line.issuedqty, qty]);
      return ok({ issued: plans.length });
    },
  },
];
