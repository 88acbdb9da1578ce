/*
 * Maps the empty child path to the lot page, so the parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderExitBatchPage } from './order-exit-batch.page';

const routes: Routes = [{ path: '', component: OrderExitBatchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderExitBatchPageRoutingModule {}
