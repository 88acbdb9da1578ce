/*
 * Maps the feature's empty path to CheckHistoryPage; `forChild` adds the route without setting up
 * a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CheckHistoryPage } from './check-history.page';

const routes: Routes = [{ path: '', component: CheckHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckHistoryPageRoutingModule {}
