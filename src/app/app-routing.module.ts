/*
 * Maps URL paths to page modules that are fetched through dynamic imports, and registers that
 * table with the Angular router. An empty URL is sent to the login path; its pathMatch of 'full'
 * is needed because an empty path is otherwise a prefix of every URL. Three areas nest a list and
 * a detail screen under one parent without a component, while the other screens stand flat at the
 * top level. Details reach a screen as path segments where the path declares them, and otherwise
 * have to travel another way, such as the query.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CheckTutorial } from './providers/check-tutorial.service';

/**
 * Every screen of the app, searched in this order. Each page module loads on the first
 * entry of one of its paths. There is no catch-all: an unknown path leaves the screen as it is.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/login', pathMatch: 'full' },
  {
    path: 'login',
    // canLoad is asked before this import starts, so the guard can turn a user away without
    // fetching the module. Once the module has loaded, the guard is not asked again.
    loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginModule),
    canLoad: [CheckTutorial],
  },
  { path: 'order', loadChildren: () => import('./pages/order/order.module').then((m) => m.OrderPageModule) },
  { path: 'home', loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'order-entry',
    children: [
      {
        path: '',
        // An empty child path matches as a prefix, so the router looks in this module first even
        // for "order-entry/detail/X". It moves on to the next child when the module has no route
        // for the remaining segments.
        loadChildren: () =>
          import('./pages/order-entry/order-entry.module').then((m) => m.OrderEntryPageModule),
      },
      {
        path: 'detail/:ponum',
        // The order number has to fit in one segment, so a slash in it must be encoded by the
        // caller: "PO%2F1" arrives as "PO/1".
        loadChildren: () =>
          import('./pages/order-entry-detail/order-entry-detail.module').then(
            (m) => m.OrderEntryDetailPageModule,
          ),
      },
    ],
  },
  {
    path: 'check',
    children: [
      { path: '', loadChildren: () => import('./pages/check/check.module').then((m) => m.CheckPageModule) },
      {
        path: 'detail',
        // This path declares no parameters, so the count to show comes in the query, as in
        // "check/detail?code=C1&status=0". A further segment after "detail" matches nothing.
        loadChildren: () =>
          import('./pages/check-detail/check-detail.module').then((m) => m.CheckDetailPageModule),
      },
    ],
  },
  {
    path: 'beforehand',
    // The import path is a plain literal in each entry, which lets the bundler find the module and
    // split it into a chunk of its own.
    loadChildren: () => import('./pages/beforehand/beforehand.module').then((m) => m.BeforehandPageModule),
  },
  {
    path: 'order-exit',
    loadChildren: () => import('./pages/order-exit/order-exit.module').then((m) => m.OrderExitPageModule),
  },
  {
    path: 'order-exit-list',
    loadChildren: () =>
      import('./pages/order-exit-list/order-exit-list.module').then((m) => m.OrderExitListPageModule),
  },
  {
    // Never reached: the `order-entry` entry above answers every path this one could.
    path: 'order-entry',
    loadChildren: () => import('./pages/order-entry/order-entry.module').then((m) => m.OrderEntryPageModule),
  },
  {
    path: 'order-entry-detail',
    // Segments are compared whole, so the "order-entry" entry above does not catch this path. It
    // opens the same module as "order-entry/detail/:ponum" but carries no order number in the URL.
    loadChildren: () =>
      import('./pages/order-entry-detail/order-entry-detail.module').then(
        (m) => m.OrderEntryDetailPageModule,
      ),
  },
  { path: 'scan', loadChildren: () => import('./pages/scan/scan.module').then((m) => m.ScanPageModule) },
  {
    path: 'order-exit-history/:id',
    // The id segment is required: "order-exit-history" alone matches no entry and the navigation
    // fails.
    loadChildren: () =>
      import('./pages/order-exit-history/order-exit-history.module').then(
        (m) => m.OrderExitHistoryPageModule,
      ),
  },
  {
    path: 'order-exit-detail',
    loadChildren: () =>
      import('./pages/order-exit-detail/order-exit-detail.module').then((m) => m.OrderExitDetailPageModule),
  },
  {
    path: 'order-exit-batch',
    loadChildren: () =>
      import('./pages/order-exit-batch/order-exit-batch.module').then((m) => m.OrderExitBatchPageModule),
  },
  {
    path: 'examine',
    loadChildren: () => import('./pages/examine/examine.module').then((m) => m.ExaminePageModule),
  },
  {
    path: 'check-detail',
    // A second address for the module behind "check/detail". Changes to that page show up under
    // both paths.
    loadChildren: () =>
      import('./pages/check-detail/check-detail.module').then((m) => m.CheckDetailPageModule),
  },
  {
    path: 'new-order',
    loadChildren: () => import('./pages/new-order/new-order.module').then((m) => m.NewOrderPageModule),
  },
  {
    path: 'beforehand-detail',
    loadChildren: () =>
      import('./pages/beforehand-detail/beforehand-detail.module').then((m) => m.BeforehandDetailPageModule),
  },
  {
    path: 'copy-order',
    loadChildren: () => import('./pages/copy-order/copy-order.module').then((m) => m.CopyOrderPageModule),
  },
  {
    path: 'beforehand-history',
    loadChildren: () =>
      import('./pages/beforehand-history/beforehand-history.module').then(
        (m) => m.BeforehandHistoryPageModule,
      ),
  },
  { path: 'mine', loadChildren: () => import('./pages/mine/mine.module').then((m) => m.MinePageModule) },
  {
    path: 'examine-history',
    loadChildren: () =>
      import('./pages/examine-history/examine-history.module').then((m) => m.ExamineHistoryPageModule),
  },
  {
    path: 'check-add',
    loadChildren: () => import('./pages/check-add/check-add.module').then((m) => m.CheckAddPageModule),
  },
  {
    path: 'order-picking',
    children: [
      {
        path: '',
        loadChildren: () =>
          import('./pages/order-picking/order-picking.module').then((m) => m.OrderPickingPageModule),
      },
      {
        path: 'detail/:id/:prnum/:backHome',
        // All three segments are required, and they arrive as texts. A backHome of "false" is
        // therefore a non-empty string, which is truthy, so the page has to compare the text.
        loadChildren: () =>
          import('./pages/order-picking-detail/order-picking-detail.module').then(
            (m) => m.OrderPickingDetailPageModule,
          ),
      },
    ],
  },
  {
    path: 'order-picking-add',
    loadChildren: () =>
      import('./pages/order-picking-add/order-picking-add.module').then((m) => m.OrderPickingAddPageModule),
  },
  {
    path: 'order-picking-select',
    loadChildren: () =>
      import('./pages/order-picking-select/order-picking-select.module').then(
        (m) => m.OrderPickingSelectPageModule,
      ),
  },
  {
    path: 'order-picking-history/:id',
    // Like the order-exit history, this needs its id in the path; the other history screens in the
    // table take none.
    loadChildren: () =>
      import('./pages/order-picking-history/order-picking-history.module').then(
        (m) => m.OrderPickingHistoryPageModule,
      ),
  },
  {
    path: 'check-history',
    loadChildren: () =>
      import('./pages/check-history/check-history.module').then((m) => m.CheckHistoryPageModule),
  },
  {
    path: 'order-entry-receive',
    loadChildren: () =>
      import('./pages/order-entry-receive/order-entry-receive.module').then(
        (m) => m.OrderEntryReceivePageModule,
      ),
  },
  {
    path: 'home-detail',
    loadChildren: () => import('./pages/home-detail/home-detail.module').then((m) => m.HomeDetailPageModule),
  },
  {
    path: 'choose-order',
    loadChildren: () =>
      import('./pages/choose-order/choose-order.module').then((m) => m.ChooseOrderPageModule),
  },
  {
    path: 'mine-compony',
    // The path is matched letter by letter, so navigation must use this exact spelling, and
    // changing it means changing every link to it as well.
    loadChildren: () =>
      import('./pages/mine-compony/mine-compony.module').then((m) => m.MineComponyPageModule),
  },
  {
    path: 'workflow',
    loadChildren: () => import('./pages/workflow/workflow.module').then((m) => m.WorkflowPageModule),
  },
  {
    path: 'work-flow-picking',
    loadChildren: () =>
      import('./pages/work-flow-picking/work-flow-picking.module').then((m) => m.WorkFlowPickingPageModule),
  },
  {
    path: 'order-entry-history',
    loadChildren: () =>
      import('./pages/order-entry-history/order-entry-history.module').then(
        (m) => m.OrderEntryHistoryPageModule,
      ),
  },
];

/**
 * forRoot sets up the router itself and belongs in the root module only; page modules with routes
 * of their own use forChild. Exporting RouterModule gives the importing module the outlet and link
 * directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
