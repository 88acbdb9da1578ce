/*
 * Declares CheckHistoryPage, which is not standalone, together with its route and the Angular,
 * Ionic and shared component modules that its template may draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { CheckHistoryPageRoutingModule } from './check-history-routing.module';
import { CheckHistoryPage } from './check-history.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, CheckHistoryPageRoutingModule],
  declarations: [CheckHistoryPage],
})
export class CheckHistoryPageModule {}
