/*
 * Declares OrderExitPage, which isn't standalone, with Ionic, forms and ZoZozModule available to
 * its template, and takes the page's route from the routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderExitPageRoutingModule } from './order-exit-routing.module';
import { OrderExitPage } from './order-exit.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderExitPageRoutingModule],
  declarations: [OrderExitPage],
})
export class OrderExitPageModule {}
