/*
 * Maps the empty child path to CheckDetailPage, leaving the outer path to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CheckDetailPage } from './check-detail.page';

const routes: Routes = [{ path: '', component: CheckDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckDetailPageRoutingModule {}
