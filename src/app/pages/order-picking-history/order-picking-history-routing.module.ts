/*
 * Maps the feature's empty path to the history page; forChild adds the route without creating a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPickingHistoryPage } from './order-picking-history.page';

const routes: Routes = [{ path: '', component: OrderPickingHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderPickingHistoryPageRoutingModule {}
