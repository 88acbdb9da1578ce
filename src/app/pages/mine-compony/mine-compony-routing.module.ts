/*
 * Binds the empty child path to MineComponyPage, so the parent route that loads it sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MineComponyPage } from './mine-compony.page';

const routes: Routes = [{ path: '', component: MineComponyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MineComponyPageRoutingModule {}
