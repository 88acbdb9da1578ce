/*
 * Declares the history page and gathers what its template may use: Angular's common and form
 * directives, Ionic's components and the exports of ZoZozModule; the routing module adds the
 * page's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderPickingHistoryPageRoutingModule } from './order-picking-history-routing.module';
import { OrderPickingHistoryPage } from './order-picking-history.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderPickingHistoryPageRoutingModule],
  declarations: [OrderPickingHistoryPage],
})
export class OrderPickingHistoryPageModule {}
