/*
 * Declares the lot page and gives its template the common, forms, Ionic and shared component
 * modules, together with the child route that shows the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderExitBatchPageRoutingModule } from './order-exit-batch-routing.module';
import { OrderExitBatchPage } from './order-exit-batch.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderExitBatchPageRoutingModule],
  declarations: [OrderExitBatchPage],
})
export class OrderExitBatchPageModule {}
