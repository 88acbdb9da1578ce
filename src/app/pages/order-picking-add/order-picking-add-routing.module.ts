/*
 * Maps the empty child path to OrderPickingAddPage; forChild adds the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPickingAddPage } from './order-picking-add.page';

const routes: Routes = [{ path: '', component: OrderPickingAddPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderPickingAddPageRoutingModule {}
