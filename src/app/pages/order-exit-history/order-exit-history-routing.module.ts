/*
 * Maps the empty child path to OrderExitHistoryPage and re-exports RouterModule, so importing this
 * module brings the route along.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderExitHistoryPage } from './order-exit-history.page';

const routes: Routes = [{ path: '', component: OrderExitHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderExitHistoryPageRoutingModule {}
