/*
 * Declares NewOrderPage, which is not standalone, with its route; FormsModule and ZoZozModule are
 * imported so that its template can use what they export.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { NewOrderPageRoutingModule } from './new-order-routing.module';
import { NewOrderPage } from './new-order.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, NewOrderPageRoutingModule],
  declarations: [NewOrderPage],
})
export class NewOrderPageModule {}
