/*
 * Maps the empty child path to OrderExitListPage, so the page shows at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderExitListPage } from './order-exit-list.page';

const routes: Routes = [{ path: '', component: OrderExitListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderExitListPageRoutingModule {}
