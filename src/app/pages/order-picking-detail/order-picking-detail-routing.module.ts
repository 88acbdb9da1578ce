/*
 * Maps the empty child path to OrderPickingDetailPage and re-exports RouterModule, so the page
 * module needs only this import for routing.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPickingDetailPage } from './order-picking-detail.page';

const routes: Routes = [{ path: '', component: OrderPickingDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderPickingDetailPageRoutingModule {}
