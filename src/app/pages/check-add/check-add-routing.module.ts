/*
 * Maps the empty child path to CheckAddPage and re-exports RouterModule to the module that imports
 * this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CheckAddPage } from './check-add.page';

const routes: Routes = [{ path: '', component: CheckAddPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckAddPageRoutingModule {}
