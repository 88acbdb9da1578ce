/*
 * Declares `OrderPage` and joins it with its child route, common directives and Ionic elements for
 * the template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { OrderPageRoutingModule } from './order-routing.module';
import { OrderPage } from './order.page';

@NgModule({
  imports: [CommonModule, IonicModule, OrderPageRoutingModule],
  declarations: [OrderPage],
})
export class OrderPageModule {}
