/*
 * Ties the requisition detail screen to its route and to the components and swipe directives it is
 * built with. The list page imports this module dynamically on entering, which fetches the
 * screen's code before a row is tapped.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { SwipeListDirective } from '../../components/swipe/swipe-list.directive';
import { SwipeRowDirective } from '../../components/swipe/swipe-row.directive';
import { BeforehandDetailPageRoutingModule } from './beforehand-detail-routing.module';
import { BeforehandDetailPage } from './beforehand-detail.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ZoZozModule,
    SwipeListDirective,
    SwipeRowDirective,
    BeforehandDetailPageRoutingModule,
  ],
  declarations: [BeforehandDetailPage],
})
export class BeforehandDetailPageModule {}
