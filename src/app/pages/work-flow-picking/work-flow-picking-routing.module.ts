/*
 * Maps the empty child path to the picking workflow page, with the URL prefix left to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WorkFlowPickingPage } from './work-flow-picking.page';

const routes: Routes = [{ path: '', component: WorkFlowPickingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WorkFlowPickingPageRoutingModule {}
