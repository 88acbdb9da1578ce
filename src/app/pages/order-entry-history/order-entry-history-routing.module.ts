/*
 * Serves the history page at its parent's path; the receipts come in the `stockDetail` query
 * parameter instead.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderEntryHistoryPage } from './order-entry-history.page';

const routes: Routes = [{ path: '', component: OrderEntryHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderEntryHistoryPageRoutingModule {}
