/*
 * Ties the detail page to its route and to the modules its template can use. The page is not
 * standalone, so it has to be declared in an NgModule.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderEntryDetailPageRoutingModule } from './order-entry-detail-routing.module';
import { OrderEntryDetailPage } from './order-entry-detail.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderEntryDetailPageRoutingModule],
  declarations: [OrderEntryDetailPage],
})
export class OrderEntryDetailPageModule {}
