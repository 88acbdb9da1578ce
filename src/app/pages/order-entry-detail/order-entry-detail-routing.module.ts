/*
 * Routes the empty child path to the detail page; by default such a path inherits its parent's
 * params, such as `ponum`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderEntryDetailPage } from './order-entry-detail.page';

const routes: Routes = [{ path: '', component: OrderEntryDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderEntryDetailPageRoutingModule {}
