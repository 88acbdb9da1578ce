/*
 * Declares the issue sheet's page and supplies the common, forms, Ionic and shared component
 * modules to its template, along with the child route that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderExitDetailPageRoutingModule } from './order-exit-detail-routing.module';
import { OrderExitDetailPage } from './order-exit-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderExitDetailPageRoutingModule],
  declarations: [OrderExitDetailPage],
})
export class OrderExitDetailPageModule {}
