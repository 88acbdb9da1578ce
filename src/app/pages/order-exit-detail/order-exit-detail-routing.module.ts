/*
 * Maps the empty child path to the issue sheet, leaving its address to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderExitDetailPage } from './order-exit-detail.page';

const routes: Routes = [{ path: '', component: OrderExitDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderExitDetailPageRoutingModule {}
