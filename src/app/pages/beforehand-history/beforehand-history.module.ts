/*
 * Declares the history page and imports what its template may use, Ionic, form controls and the
 * shared components, together with the routing module that brings the page's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { BeforehandHistoryPageRoutingModule } from './beforehand-history-routing.module';
import { BeforehandHistoryPage } from './beforehand-history.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, BeforehandHistoryPageRoutingModule],
  declarations: [BeforehandHistoryPage],
})
export class BeforehandHistoryPageModule {}
