/*
 * Maps the empty child path to `WorkflowPage` and re-exports the router module for the feature
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { WorkflowPage } from './workflow.page';

const routes: Routes = [{ path: '', component: WorkflowPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WorkflowPageRoutingModule {}
