/*
 * Declares the history page, which is not standalone, and pulls in its route along with it, so
 * whatever loads this module gets both the page and its path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderEntryHistoryPageRoutingModule } from './order-entry-history-routing.module';
import { OrderEntryHistoryPage } from './order-entry-history.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderEntryHistoryPageRoutingModule],
  declarations: [OrderEntryHistoryPage],
})
export class OrderEntryHistoryPageModule {}
