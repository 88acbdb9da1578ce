/*
 * Binds the empty child path to `ExamineHistoryPage`, leaving the rest of the address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExamineHistoryPage } from './examine-history.page';

const routes: Routes = [{ path: '', component: ExamineHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExamineHistoryPageRoutingModule {}
