/*
 * Declares `CopyOrderPage` and brings in what its template may use: common directives, form
 * bindings, Ionic elements and `ZoZozModule`, along with the page's own route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { CopyOrderPageRoutingModule } from './copy-order-routing.module';
import { CopyOrderPage } from './copy-order.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, CopyOrderPageRoutingModule],
  declarations: [CopyOrderPage],
})
export class CopyOrderPageModule {}
