/*
 * Binds the empty child path to `ExaminePage`, below whatever address the parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExaminePage } from './examine.page';

const routes: Routes = [{ path: '', component: ExaminePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExaminePageRoutingModule {}
