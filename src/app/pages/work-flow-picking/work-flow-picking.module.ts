import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { WorkFlowPickingPageRoutingModule } from './work-flow-picking-routing.module';
import { WorkFlowPickingPage } from './work-flow-picking.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, WorkFlowPickingPageRoutingModule],
  declarations: [WorkFlowPickingPage],
})
export class WorkFlowPickingPageModule {}
