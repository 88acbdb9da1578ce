/*
 * Bundles the picking workflow page with its child route and its template's needs.
 * `WorkflowStepFormComponent` stands among the imports, not the declarations, because a standalone
 * component is imported like a module and can't be declared here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { WorkflowStepFormComponent } from '../../components/workflow-step/workflow-step-form.component';
import { WorkFlowPickingPageRoutingModule } from './work-flow-picking-routing.module';
import { WorkFlowPickingPage } from './work-flow-picking.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ZoZozModule,
    WorkflowStepFormComponent,
    WorkFlowPickingPageRoutingModule,
  ],
  declarations: [WorkFlowPickingPage],
})
export class WorkFlowPickingPageModule {}
