/*
 * Bundles the line editor page and its popover menu with the Angular, Ionic and shared component
 * modules they are compiled against, and brings in the page's routing module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { OrderPickingDetailPageRoutingModule } from './order-picking-detail-routing.module';
import { OrderPickingDetailPage } from './order-picking-detail.page';
import { PopoverComponent } from './popover/popover.component';
import { SwipeListDirective } from '../../components/swipe/swipe-list.directive';
import { SwipeRowDirective } from '../../components/swipe/swipe-row.directive';

/**
 * The swipe directives stand under imports because Angular accepts only standalone directives
 * there; the page and the popover are declared, which it allows only for non-standalone
 * components.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ZoZozModule,
    SwipeListDirective,
    SwipeRowDirective,
    OrderPickingDetailPageRoutingModule,
  ],
  declarations: [OrderPickingDetailPage, PopoverComponent],
})
export class OrderPickingDetailPageModule {}
