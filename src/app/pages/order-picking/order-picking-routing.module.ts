/*
 * Maps the empty child path to the requisition list, so the parent route supplies the URL prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPickingPage } from './order-picking.page';

const routes: Routes = [{ path: '', component: OrderPickingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderPickingPageRoutingModule {}
