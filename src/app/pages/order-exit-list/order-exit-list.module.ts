/*
 * Declares OrderExitListPage, which isn't standalone, together with the Ionic, forms and
 * ZoZozModule imports its template can draw on, and pulls in the route that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderExitListPageRoutingModule } from './order-exit-list-routing.module';
import { OrderExitListPage } from './order-exit-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderExitListPageRoutingModule],
  declarations: [OrderExitListPage],
})
export class OrderExitListPageModule {}
