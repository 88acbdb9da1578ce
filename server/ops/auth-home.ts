/*
 * Serves login, the home screen's menu, inbox and purchase prompts, item balances and the user's
 * site. Inbox tasks and prompts are not stored: each request derives them from the current
 * requisitions, advance requisitions and orders, then sorts and pages them, so they follow a
 * change in those records at once. The site update writes to the account object in the shared
 * data, where later requests find it.
 */
import { advanceAssignees, advanceLabels, prAssignees, prLabels } from '../flows.js';
import { findAccount, findItem } from '../lookup.js';
import { ordersVisibleTo, sdylOf } from '../po-balance.js';
import { asJson5, fail, lastPage, ok, pageOf } from '../reply.js';
import { invBalances } from '../stock.js';
import type { DemoData } from '../types.js';
import type { OpRoute } from './types.js';

/**
 * One text serves an unknown user, a wrong password and a wrong `logintype`, so the reply does not
 * tell which of them failed.
 */
const LOGIN_REFUSED = '用户名或密码错误';

/**
 * The menu looks up each module code here and shows the code itself when it has no entry.
 */
const MODULE_NAMES: Record<string, string> = {
  RECEIPTS: '入库',
  QVPRLL: '领用',
  QVINVISSUE: '发放',
  QVCYD: '盘点',
  QVYLL: '预领料',
};

/**
 * Tasks from both sources carry 'PR' as `ownertable`, so that field does not tell them apart;
 * `app` does.
 */
interface InboxTask {
  description: string;
  duedate: string;
  app: string;
  ownerid: number;
  ownertable: string;
  processname: string;
  assignstatus: string;
}

/**
 * A task exists for as long as the login is among the record's current assignees. A login assigned
 * to nothing gets an empty list.
 */
function inboxOf(data: DemoData, loginid: string): InboxTask[] {
  const tasks: InboxTask[] = [];
  for (const r of data.requisitions) {
    if (!prAssignees(r).includes(loginid)) continue;
    tasks.push({
      description: `领用单 ${r.prnum} ${r.description}：${prLabels(r).task}`,
      duedate: r.changedate,
      app: 'QVPRLL',
      ownerid: r.prid,
      ownertable: 'PR',
      processname: 'QVRRLL',
      assignstatus: 'ACTIVE',
    });
  }
  for (const a of data.advances) {
    if (!advanceAssignees(a).includes(loginid)) continue;
    tasks.push({
      description: `预领料单 ${a.prnum} ${a.description}：${advanceLabels(a).task}`,
      duedate: a.changedate,
      app: 'QVYLL',
      ownerid: a.prid,
      ownertable: 'PR',
      processname: 'QVYLL',
      assignstatus: 'ACTIVE',
    });
  }
  // Newest first. Dates are compared as text, which is date order as long as they are written year
  // first at a fixed width. Equal dates fall back to the larger id, so 5003 comes before 5002 and
  // paging stays steady.
  return tasks.sort((x, y) => y.duedate.localeCompare(x.duedate) || y.ownerid - x.ownerid);
}

/** Purchase orders with arrived goods that no advance requisition has asked for yet. */
function promptsOf(data: DemoData, loginid: string): Record<string, unknown>[] {
  // `flatMap` lets an order with nothing left return an empty array and so drop out of the
  // prompts.
  const prompts = ordersVisibleTo(data, loginid).flatMap((order) => {
    // An item that is not found is described by its number, so the prompt still names something.
    const detail = order.lines
      .map((l) => ({ line: l, sdyl: sdylOf(data, l.polineid, l.receivedqty) }))
      .filter(({ sdyl }) => sdyl > 0)
      .map(({ line, sdyl }) => ({
        description: findItem(data, line.itemnum)?.description ?? line.itemnum,
        itemnum: line.itemnum,
        sdyl,
        orderunit: findItem(data, line.itemnum)?.orderunit ?? '',
      }));
    if (detail.length === 0) return [];
    // The date is that of the latest receipt: the dates sort as text and `pop` takes the last.
    // `map` has made a new array, so the receipts keep their order. Without receipts `pop` gives
    // undefined and the order date stands in.
    const changedate =
      order.receipts
        .map((t) => t.actualdate)
        .sort()
        .pop() ?? order.orderdate;
    return [{ description: order.description, ponum: order.ponum, changedate, detail }];
  });
  return prompts.sort((x, y) => y.changedate.localeCompare(x.changedate));
}

export const authHomeRoutes: OpRoute[] = [
  {
    path: '/mobile/login',
    verb: 'GET',
    handle: ({ params, data }) => {
      const account = findAccount(data, params.text('username'));
      if (
        !account ||
        account.password !== params.text('password') ||
        params.text('logintype') !== 'loginin'
      ) {
        return asJson5(fail(LOGIN_REFUSED));
      }
      // The fields are picked by name, which keeps the password out of the reply; returning the
      // account itself would send it.
      const { loginid, personid, pdisplayname, pdepartment, defsite, email, phone } = account;
      return asJson5(
        ok({
          loginid,
          personid,
          pdisplayname,
          displayname: pdisplayname,
          pdepartment,
          defsite,
          email,
          phone,
        }),
      );
    },
  },
  {
    path: '/mobile/home/listmenu',
    verb: 'GET',
    handle: ({ params, data }) => {
      // An unknown login gets a successful reply with an empty menu, not a failure.
      const modules = findAccount(data, params.text('loginid'))?.modules ?? [];
      return asJson5(ok(modules.map((app) => ({ app, description: MODULE_NAMES[app] ?? app }))));
    },
  },
  {
    path: '/mobile/home/listinbox',
    verb: 'GET',
    handle: ({ params, data }) => {
      const page = params.page();
      const tasks = inboxOf(data, params.text('loginid'));
      // The second argument is the result of `lastPage`, not the row total that the advance list
      // passes in the same place.
      return asJson5(ok(pageOf(tasks, page), lastPage(tasks.length, page.pageSize)));
    },
  },
  {
    path: '/mobile/home/listpre',
    verb: 'GET',
    handle: ({ params, data }) => {
      const page = params.page();
      const prompts = promptsOf(data, params.text('loginid'));
      return ok(pageOf(prompts, page), lastPage(prompts.length, page.pageSize));
    },
  },
  {
    path: '/mobile/item/invbalances',
    verb: 'GET',
    handle: ({ params, data }) => ok(invBalances(data, params.text('itemnum'))),
  },
  {
    path: '/mobile/userloc/ListSite',
    verb: 'GET',
    handle: ({ data }) => ok(data.sites),
  },
  {
    path: '/mobile/userloc/UpdateUserSite',
    verb: 'POST',
    // The account and the site are both checked before the assignment, so a refusal keeps the old
    // default site. The id is compared as text, but the value stored is the site's own `siteid`.
    handle: ({ params, data }) => {
      const account = findAccount(data, params.text('loginname'));
      if (!account) return fail('用户不存在');
      const site = data.sites.find((s) => String(s.siteid) === params.text('defsite'));
      if (!site) return fail('工作区不存在');
      account.defsite = site.siteid;
      return ok({ loginname: account.loginid, defsite: site.siteid });
    },
  },
];
