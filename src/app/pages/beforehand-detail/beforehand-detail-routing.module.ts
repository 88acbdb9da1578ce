/*
 * Puts the detail page at the empty child path, so the parent route that loads it sets the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BeforehandDetailPage } from './beforehand-detail.page';

const routes: Routes = [{ path: '', component: BeforehandDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BeforehandDetailPageRoutingModule {}
