/*
 * Groups the receive page with its routing module and the Ionic, forms and common directives. A
 * component that is not standalone sees just what its declaring module imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderEntryReceivePageRoutingModule } from './order-entry-receive-routing.module';
import { OrderEntryReceivePage } from './order-entry-receive.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderEntryReceivePageRoutingModule],
  declarations: [OrderEntryReceivePage],
})
export class OrderEntryReceivePageModule {}
