/*
 * Serves the requisition operations of the phone: listing, deleting, creating and editing
 * requisitions, finding stocked items to pick, and reading value lists. Handlers look up the
 * requisition first, and those that alter an existing one go on only while its status is WAPPR.
 * Submitted lines are checked in full by the shared helpers before the requisition is touched, so
 * a refused request leaves its lines as they were. Changes are made directly in the data object
 * passed to the handler.
 */
import { PR_TEXT } from '../flows.js';
import { nextPrid } from '../derive.js';
import { contains, displayName, findAccount, findItem, storeName } from '../lookup.js';
import { field } from '../params.js';
import { asJson5, fail, ok, pageOf } from '../reply.js';
import { binBalances, defaultBin, sum } from '../stock.js';
import type { DemoData, Requisition } from '../types.js';
import {
  appendLines,
  findRequisitionByPrid,
  findRequisitionByPrnum,
  pickLine,
  pickRequisition,
  readNewLines,
  recordList,
  validQuantity,
} from './requisition-views.js';
import type { OpRoute } from './types.js';

/**
 * Shared by the two operations that change lines; deleting has its own wording.
 */
const NOT_EDITABLE = '只有等待审批的领用单才能修改';

/** The stores of the user's work area; none for an unknown user. */
function userStores(data: DemoData, loginname: string): Set<string> {
  const account = findAccount(data, loginname);
  if (!account) return new Set();
  // Made a string because the strict comparison with siteid below would fail across types.
  const site = String(account.defsite);
  return new Set(data.stores.filter((s) => s.siteid === site).map((s) => s.location));
}

/** One row per item and store of the user's that holds stock of it, with its default bin; searched by item code. */
function locationItems(data: DemoData, loginname: string, code: string): Record<string, unknown>[] {
  const stores = userStores(data, loginname);
  const rows = new Map<string, Record<string, unknown>>();
  // Balances come per bin, so an item lying in two bins of one store appears twice here and is
  // merged into one row below.
  for (const b of binBalances(data, (lot) => stores.has(lot.location))) {
    const item = findItem(data, b.itemnum);
    if (!item || !contains(item.itemnum, code)) continue;
    // The NUL character keeps the two parts apart: without a separator, item 12 in store 3 and
    // item 1 in store 23 would share the key 123.
    const key = `${b.itemnum}\u0000${b.location}`;
    const row = rows.get(key);
    if (row) {
      // Adds the further bin to the row already in the map: bins holding 5 and 7 show as 12.
      row.curbal = sum([row.curbal as number, b.curbal]);
      continue;
    }
    // Created at the first bin met. The binnum shown is the default for item and store, which need
    // not be the bin whose balance started the row.
    rows.set(key, {
      itemnum: item.itemnum,
      location: b.location,
      locationdes: storeName(data, b.location),
      description: item.description,
      j_model: item.j_model,
      binnum: defaultBin(data, b.itemnum, b.location),
      curbal: b.curbal,
      orderunit: item.orderunit,
    });
  }
  // Ordered by item and then store, so that pages cut from the result do not depend on the order
  // of the lots.
  return [...rows.values()].sort(
    (x, y) =>
      String(x.itemnum).localeCompare(String(y.itemnum)) ||
      String(x.location).localeCompare(String(y.location)),
  );
}

export const requisitionRoutes: OpRoute[] = [
  {
    path: '/mobile/pr/ListPr',
    verb: 'GET',
    handle: ({ params, data }) => {
      const search = params.text('description');
      // One search text is tried on both the description and the number; the highest id comes
      // first.
      const rows = data.requisitions
        .filter((r) => contains(r.description, search) || contains(r.prnum, search))
        .sort((x, y) => y.prid - x.prid);
      // Only the current page is turned into replies, while the total covers every match.
      return ok(
        pageOf(rows, params.page()).map((r) => pickRequisition(data, r)),
        rows.length,
      );
    },
  },
  {
    path: '/mobile/pr/DeletePr',
    verb: 'GET',
    handle: ({ params, data }) => {
      const r = findRequisitionByPrid(data, params.text('id'));
      if (!r) return fail('领用单不存在');
      // Once a requisition has left the waiting state it can no longer be removed here.
      if (r.prstatus !== 'WAPPR') return fail('只有等待审批的领用单才能删除');
      // Removes it from the stored array in place, so other holders of that array see the change.
      data.requisitions.splice(data.requisitions.indexOf(r), 1);
      return ok();
    },
  },
  {
    path: '/mobile/pr/listPrline',
    verb: 'GET',
    handle: ({ params, data }) => {
      const r = findRequisitionByPrid(data, params.text('prid'));
      // The empty list passed along gives the failure a list as its result too.
      if (!r) return fail('领用单不存在', []);
      return ok(r.lines.map((line) => pickLine(data, r, line)));
    },
  },
  {
    path: '/mobile/pr/ListItemByLocation',
    verb: 'GET',
    handle: ({ params, data }) => {
      // The item code is trimmed before the search, the login name is not; a login without an
      // account gets an empty list.
      const rows = locationItems(data, params.text('loginname'), params.text('itemnum').trim());
      return ok(pageOf(rows, params.page()), rows.length);
    },
  },
  {
    path: '/mobile/pr/AddPrline',
    verb: 'POST',
    handle: ({ params, data }) => {
      const r = findRequisitionByPrnum(data, params.text('prnum'));
      if (!r) return fail('领用单不存在');
      if (r.prstatus !== 'WAPPR') return fail(NOT_EDITABLE);
      // Read after the status check, so a requisition that is closed to changes is reported as
      // such before any fault in the lines.
      const lines = readNewLines(data, params.json('detail'));
      if (typeof lines === 'string') return fail(lines);
      appendLines(r, lines);
      return ok({ prid: r.prid, prnum: r.prnum });
    },
  },
  {
    path: '/mobile/pr/AddPrAndDetail',
    verb: 'POST',
    handle: ({ params, data, now }) => {
      const description = params.text('description');
      if (description.trim() === '') return fail('领料单名称不能为空');
      // The lines are checked before an id is requested or a record built, so a refused request
      // creates nothing.
      const lines = readNewLines(data, params.json('detail'));
      if (typeof lines === 'string') return fail(lines);
      const loginname = params.text('loginname');
      const prid = nextPrid(data);
      // Starts in the waiting state, which is what lets the other operations edit or delete it.
      // The number is the id as text, and the history opens with one entry for the creation.
      const r: Requisition = {
        prid,
        prnum: String(prid),
        description,
        a_dept: params.text('A_dept'),
        a_crewid: params.text('A_crewid'),
        prstatus: 'WAPPR',
        syndescription: PR_TEXT.waiting,
        issuedate: now,
        changedate: now,
        requestedby: loginname,
        lines: [],
        listWft: [{ description: '创建领用单', displayname: displayName(data, loginname), transdate: now }],
      };
      // The requisition still has no lines at this point, so numbering begins at 1.
      appendLines(r, lines);
      data.requisitions.push(r);
      return ok({ prid: r.prid, prnum: r.prnum });
    },
  },
  {
    path: '/mobile/pr/UpdatePrline',
    verb: 'POST',
    handle: ({ params, data }) => {
      const r = findRequisitionByPrnum(data, params.text('prnum'));
      if (!r) return fail('领用单不存在');
      if (r.prstatus !== 'WAPPR') return fail(NOT_EDITABLE);
      const records = recordList(params.json('detail'));
      if (typeof records === 'string') return fail(records);
      // Collects the changes first; an unknown line or bad quantity in the third record must not
      // leave the first two applied.
      const changes: { index: number; qty: number }[] = [];
      for (const rec of records) {
        // Compared as text, since field is matched against the stringified line number. The index
        // found stays valid because no line is added or removed before the writes.
        const index = r.lines.findIndex((l) => String(l.prlinenum) === field(rec, 'prlinenum'));
        if (index < 0) return fail(`领用单行${field(rec, 'prlinenum')}不存在`);
        const qty = validQuantity(rec.neworderqty);
        if (qty === null) return fail(`物资${r.lines[index].itemnum}的领用数量必须大于0`);
        changes.push({ index, qty });
      }
      // Applied in the order sent, so if a line is named twice the last quantity stays. An empty
      // list changes nothing and still succeeds.
      for (const { index, qty } of changes) r.lines[index].neworderqty = qty;
      return ok();
    },
  },
  {
    path: '/mobile/alndomain/listalndomain',
    verb: 'GET',
    handle: ({ params, data }) => {
      const rows = data.domains[params.text('domainid')];
      // An existing list without entries is still a success, because an empty array is truthy. The
      // success reply goes through asJson5, the failure does not.
      return rows ? asJson5(ok(rows)) : fail('值列表不存在', []);
    },
  },
];
