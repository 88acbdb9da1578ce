/*
 * Maps the empty child path to BeforehandPage, so the page shows at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BeforehandPage } from './beforehand.page';

const routes: Routes = [{ path: '', component: BeforehandPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BeforehandPageRoutingModule {}
