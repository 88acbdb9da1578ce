/*
 * Declares the order list page and imports its routing module, whose exported RouterModule also
 * makes the router directives available to the page's template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderEntryPageRoutingModule } from './order-entry-routing.module';
import { OrderEntryPage } from './order-entry.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, OrderEntryPageRoutingModule],
  declarations: [OrderEntryPage],
})
export class OrderEntryPageModule {}
