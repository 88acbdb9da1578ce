/*
 * Binds the empty child path to `CopyOrderPage`; the address itself comes from the parent route
 * loading it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CopyOrderPage } from './copy-order.page';

const routes: Routes = [{ path: '', component: CopyOrderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CopyOrderPageRoutingModule {}
