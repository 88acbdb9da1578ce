/*
 * Bundles the list page with its child route and what its template may use: common directives,
 * form bindings, Ionic elements and whatever ZoZozModule exports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderPickingPageRoutingModule } from './order-picking-routing.module';
import { OrderPickingPage } from './order-picking.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderPickingPageRoutingModule],
  declarations: [OrderPickingPage],
})
export class OrderPickingPageModule {}
