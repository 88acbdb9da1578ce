/*
 * Declares ChooseOrderPage, which is not standalone, together with its route and the Angular,
 * Ionic and shared component modules that its template may draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { ChooseOrderPageRoutingModule } from './choose-order-routing.module';
import { ChooseOrderPage } from './choose-order.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, ChooseOrderPageRoutingModule],
  declarations: [ChooseOrderPage],
})
export class ChooseOrderPageModule {}
