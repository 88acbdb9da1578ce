import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { WorkflowPageRoutingModule } from './workflow-routing.module';
import { WorkflowPage } from './workflow.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, WorkflowPageRoutingModule],
  declarations: [WorkflowPage],
})
export class WorkflowPageModule {}
