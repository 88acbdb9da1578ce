/*
 * Runs stock counts from creation to closing, and searches the item list used to choose what to
 * count. A count is made with lines taken from the current lots; scanning marks lines as counted,
 * saving stores the quantities found, and ending writes the counted lines back to the stock.
 * Status is 0 or 1 on both levels: open or ended for a count, not counted or counted for a line.
 * The handlers work on the shared data object, so the effect of one call is the starting point of
 * the next.
 */
import { contains, findItem, storeName } from '../lookup.js';
import { field, quantity } from '../params.js';
import { fail, ok, pageOf } from '../reply.js';
import { countLinesFor } from '../seed/counts.js';
import { defaultBin, nextLotNumber, setBinBalance } from '../stock.js';
import type { CountLineRecord, DemoData, StockCount } from '../types.js';
import { recordList } from './requisition-views.js';
import type { OpRoute } from './types.js';

/**
 * Returns the stored count itself, not a copy. Codes must be unique for this to be reliable, which
 * newCountCode sees to for new counts.
 */
function findCount(data: DemoData, code: string): StockCount | undefined {
  return data.counts.find((c) => c.code === code);
}

function countHeader(c: StockCount): Record<string, unknown> {
  // Works out progress from the lines on each call, so nothing has to be kept in step: 15 lines
  // with 4 counted give toonum 4 and notnum 11.
  const counted = c.lines.filter((l) => l.status === 1).length;
  return {
    code: c.code,
    name: c.name,
    status: c.status,
    toonum: counted,
    notnum: c.lines.length - counted,
    created: c.created,
    createdby: c.createdby,
    updated: c.updated,
    updatedby: c.updatedby,
    auditor: c.auditor,
  };
}

/**
 * The curbal shown is the book quantity stored on the line, not a fresh look at the stock. The
 * item's model is returned under two names.
 */
function countLine(data: DemoData, c: StockCount, line: CountLineRecord): Record<string, unknown> {
  const item = findItem(data, line.itemnum);
  return {
    id: line.id,
    code: c.code,
    itemnum: line.itemnum,
    itemdesc: item?.description ?? '',
    spec: item?.j_model ?? '',
    j_model: item?.j_model ?? '',
    binnum: line.binnum,
    location: line.location,
    locationdesc: storeName(data, line.location),
    curbal: line.bookqty,
    realitynum: line.realitynum,
    status: line.status,
  };
}

/**
 * Builds PD, two digits each of year and month, and a running number. At 2026-06-01 with the
 * counter at 7 the result is PD2606008. It relies on now starting as YYYY-MM.
 */
function newCountCode(data: DemoData, now: string): string {
  const prefix = `PD${now.slice(2, 4)}${now.slice(5, 7)}`;
  let code: string;
  // Steps the shared counter until the code is free. The counter does not restart with a new
  // month, and past 999 the number simply grows longer.
  do code = `${prefix}${String(++data.seq.count).padStart(3, '0')}`;
  while (findCount(data, code));
  return code;
}

export const stocktakeRoutes: OpRoute[] = [
  {
    path: '/mobile/matterinventory/listinventory',
    verb: 'GET',
    handle: ({ params, data }) => {
      const code = params.text('code').trim();
      const status = params.text('status');
      // A search text takes precedence and ignores the status; without one, an empty status means
      // both states. Newest counts come first.
      const rows = data.counts
        .filter((c) =>
          code
            ? contains(c.code, code) || contains(c.name, code)
            : status === '' || String(c.status) === status,
        )
        .sort((x, y) => y.created.localeCompare(x.created));
      return ok(pageOf(rows, params.page()).map(countHeader), rows.length);
    },
  },
  {
    path: '/mobile/matterinventory/detailinventory',
    verb: 'GET',
    handle: ({ params, data }) => {
      const c = findCount(data, params.text('code'));
      if (!c) return fail('盘点单不存在', []);
      const status = params.text('status');
      const itemnum = params.text('itemnum').trim();
      // Both filters must hold, and an empty one lets every line pass.
      const rows = c.lines.filter(
        (l) => (status === '' || String(l.status) === status) && contains(l.itemnum, itemnum),
      );
      return ok(
        pageOf(rows, params.page()).map((l) => countLine(data, c, l)),
        rows.length,
      );
    },
  },
  {
    path: '/mobile/matterinventory/delinventory',
    verb: 'POST',
    handle: ({ params, data }) => {
      const c = findCount(data, params.text('code'));
      if (!c) return fail('盘点单不存在');
      // Drops the count together with its lines, whatever its status; the stock is not adjusted.
      data.counts.splice(data.counts.indexOf(c), 1);
      return ok();
    },
  },
  {
    path: '/mobile/matterinventory/addinventory',
    verb: 'POST',
    handle: ({ params, data, now }) => {
      // Type 0 means the whole stock. Any other value is a random count, which needs a list of
      // items.
      const whole = params.text('type') === '0';
      // Blank pieces are dropped, so a trailing comma or an empty text adds no item.
      const itemnums = params
        .text('detail')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (!whole && itemnums.length === 0) return fail('请选择盘点物资');
      const unknown = itemnums.find((n) => !findItem(data, n));
      if (!whole && unknown) return fail(`物资编码${unknown}不存在`);
      // Lines come from lots, so an item that exists but has no lot contributes none; if that
      // leaves nothing, no count is made.
      const lines = countLinesFor(data, (lot) => whole || itemnums.includes(lot.itemnum));
      if (lines.length === 0) return fail('所选物资没有库存记录');
      // Built after all checks, so a refused request does not use up a count code. Number() strips
      // the leading zero of the month: 06 becomes 6 in the name.
      const c: StockCount = {
        code: newCountCode(data, now),
        name: whole ? `${Number(now.slice(5, 7))}月份全库盘点` : `随机盘点（${itemnums.length}项物资）`,
        status: 0,
        created: now,
        createdby: params.text('createdby'),
        updated: '',
        updatedby: '',
        auditor: '系统管理员',
        lines,
      };
      data.counts.push(c);
      return ok({ code: c.code });
    },
  },
  {
    path: '/mobile/matterinventory/scanitem',
    verb: 'GET',
    handle: ({ params, data }) => {
      const c = findCount(data, params.text('qvinventory'));
      if (!c) return fail('盘点单不存在', []);
      const itemnum = params.text('itemnum');
      // Anything but 0, including a missing status, marks the lines as counted.
      const status = params.text('status') === '0' ? 0 : 1;
      // Needs the exact item code. An item lying in several bins has several lines, and one scan
      // marks them all.
      const lines = c.lines.filter((l) => l.itemnum === itemnum);
      // An ended count is still readable by scanning, but its marks no longer change.
      if (c.status === 0) for (const line of lines) line.status = status;
      return ok(lines.map((l) => countLine(data, c, l)));
    },
  },
  {
    path: '/mobile/matterinventory/scanitemend',
    verb: 'POST',
    handle: ({ params, data }) => {
      const records = recordList(params.json('detail'));
      if (typeof records === 'string') return fail(records);
      // Gathers the lines of all open counts, because a record carries a line id but no count
      // code. Lines of ended counts are therefore reported as not found.
      const lines = data.counts.filter((c) => c.status === 0).flatMap((c) => c.lines);
      const changes: { line: CountLineRecord; qty: number }[] = [];
      for (const rec of records) {
        const line = lines.find((l) => String(l.id) === field(rec, 'id'));
        const qty = quantity(rec.realitynum);
        if (!line) return fail(`盘点明细${field(rec, 'id')}不存在或盘点单已结束`);
        // Zero is a valid finding, an empty bin. The negated comparison also refuses NaN.
        if (!(qty >= 0)) return fail('盘点数量不能小于0');
        changes.push({ line, qty });
      }
      // Runs once every record has passed, so a bad one cannot leave a partly saved list. Saving a
      // quantity also marks the line as counted, even without a scan.
      for (const { line, qty } of changes) {
        line.realitynum = qty;
        line.status = 1;
      }
      return ok();
    },
  },
  {
    path: '/mobile/matterinventory/endinventory',
    verb: 'POST',
    handle: ({ params, data, now }) => {
      const c = findCount(data, params.text('code'));
      if (!c) return fail('盘点单不存在');
      // Ending twice would write the counted quantities over stock that may have moved since.
      if (c.status === 1) return fail('盘点单已结束');
      // Lines not counted are skipped, so their stock stays as it was instead of being set to an
      // unconfirmed number.
      for (const line of c.lines.filter((l) => l.status === 1)) {
        // The lot number is handed over as a function, so one is drawn only if setBinBalance calls
        // it.
        setBinBalance(data, line.itemnum, line.location, line.binnum, line.realitynum, () =>
          nextLotNumber(data, now),
        );
      }
      c.status = 1;
      c.updated = now;
      c.updatedby = params.text('updatedby');
      return ok();
    },
  },
  {
    path: '/mobile/matterinventory/differinventory',
    verb: 'POST',
    handle: ({ params, data }) => {
      const c = findCount(data, params.text('code'));
      if (!c) return fail('盘点单不存在');
      const itemnum = params.text('itemnum');
      if (!findItem(data, itemnum)) return fail('该物资编码不存在');
      // An item may be added just once; its existing lines already cover it.
      if (c.lines.some((l) => l.itemnum === itemnum)) return fail('该物资已在盘点明细中');
      // The distinct stores of the count limit where stock of the added item is looked for.
      const stores = [...new Set(c.lines.map((l) => l.location))];
      const lines = countLinesFor(data, (lot) => lot.itemnum === itemnum && stores.includes(lot.location));
      // No lot of the item in those stores: one line with a book quantity of 0 is made, so that a
      // surplus found there can still be entered. It goes to the first store of the count, or to
      // HQ if the count has no lines.
      if (lines.length === 0) {
        const location = stores[0] ?? 'HQ';
        const binnum = defaultBin(data, itemnum, location);
        // Takes the current counter value as the id and then advances it, so the next line made
        // this way gets a different one.
        lines.push({
          id: data.seq.countLine++,
          itemnum,
          location,
          binnum,
          bookqty: 0,
          realitynum: 0,
          status: 0,
        });
      }
      c.lines.push(...lines);
      return ok();
    },
  },
  {
    path: '/mobile/item/listitem',
    verb: 'GET',
    handle: ({ params, data }) => {
      const itemnum = params.text('itemnum').trim();
      const cls = params.text('class').trim();
      // The search text may match the code or the description, while the class must match as well.
      const rows = data.items
        .filter(
          (i) => (contains(i.itemnum, itemnum) || contains(i.description, itemnum)) && contains(i.class, cls),
        )
        .map((i) => ({
          itemnum: i.itemnum,
          description: i.description,
          class: i.class,
          j_model: i.j_model,
          orderunit: i.orderunit,
        }));
      return ok(pageOf(rows, params.page(9999)), rows.length);
    },
  },
];
