/*
 * Binds the empty child path to `HomeDetailPage`; the parent route supplies the address in front
 * of it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HomeDetailPage } from './home-detail.page';

const routes: Routes = [{ path: '', component: HomeDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeDetailPageRoutingModule {}
