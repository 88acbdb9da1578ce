/*
 * Declares OrderExitHistoryPage, which isn't standalone, and gives its template Ionic, forms and
 * the exports of ZoZozModule; the page's own route comes in through the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderExitHistoryPageRoutingModule } from './order-exit-history-routing.module';
import { OrderExitHistoryPage } from './order-exit-history.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderExitHistoryPageRoutingModule],
  declarations: [OrderExitHistoryPage],
})
export class OrderExitHistoryPageModule {}
