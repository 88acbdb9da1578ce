/*
 * Puts the history page at the empty child path, so the parent route that loads it sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BeforehandHistoryPage } from './beforehand-history.page';

const routes: Routes = [{ path: '', component: BeforehandHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BeforehandHistoryPageRoutingModule {}
