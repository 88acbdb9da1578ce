/*
 * Declares OrderPickingAddPage, which isn't standalone, and makes Ionic, forms and the exports of
 * ZoZozModule usable in its template, with the route supplied by the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderPickingAddPageRoutingModule } from './order-picking-add-routing.module';
import { OrderPickingAddPage } from './order-picking-add.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderPickingAddPageRoutingModule],
  declarations: [OrderPickingAddPage],
})
export class OrderPickingAddPageModule {}
