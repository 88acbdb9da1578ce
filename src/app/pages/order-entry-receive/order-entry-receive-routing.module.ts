/*
 * Shows the receive page at its parent's path without adding a segment; `id` is read from the
 * query.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderEntryReceivePage } from './order-entry-receive.page';

const routes: Routes = [{ path: '', component: OrderEntryReceivePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderEntryReceivePageRoutingModule {}
