/*
 * Maps the empty child path to OrderExitPage and re-exports RouterModule for the page module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderExitPage } from './order-exit.page';

const routes: Routes = [{ path: '', component: OrderExitPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderExitPageRoutingModule {}
