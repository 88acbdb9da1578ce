/*
 * Maps the feature's empty path to ChooseOrderPage; `forChild` adds the route without setting up a
 * second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChooseOrderPage } from './choose-order.page';

const routes: Routes = [{ path: '', component: ChooseOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChooseOrderPageRoutingModule {}
