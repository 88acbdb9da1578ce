/*
 * Makes the workflow screen loadable with its routes, Ionic and form support; WorkflowPage is
 * declared because it is not standalone, while the step form and the field directive are
 * standalone and therefore go under imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FieldInViewDirective } from '../../components/field-in-view/field-in-view.directive';
import { WorkflowStepFormComponent } from '../../components/workflow-step/workflow-step-form.component';
import { WorkflowPageRoutingModule } from './workflow-routing.module';
import { WorkflowPage } from './workflow.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    FieldInViewDirective,
    WorkflowStepFormComponent,
    WorkflowPageRoutingModule,
  ],
  declarations: [WorkflowPage],
})
export class WorkflowPageModule {}
