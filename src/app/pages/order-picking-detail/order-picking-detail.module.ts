import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderPickingDetailPageRoutingModule } from './order-picking-detail-routing.module';
import { OrderPickingDetailPage } from './order-picking-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderPickingDetailPageRoutingModule],
  declarations: [OrderPickingDetailPage],
})
export class OrderPickingDetailPageModule {}
