/*
 * Maps the feature's empty path to the item selection page, leaving the leading part to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPickingSelectPage } from './order-picking-select.page';

const routes: Routes = [{ path: '', component: OrderPickingSelectPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderPickingSelectPageRoutingModule {}
