/*
 * Declares the item selection page and gives its template Angular's common and form directives,
 * Ionic's components and the exports of ZoZozModule, with the page's route coming from the routing
 * module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderPickingSelectPageRoutingModule } from './order-picking-select-routing.module';
import { OrderPickingSelectPage } from './order-picking-select.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderPickingSelectPageRoutingModule],
  declarations: [OrderPickingSelectPage],
})
export class OrderPickingSelectPageModule {}
