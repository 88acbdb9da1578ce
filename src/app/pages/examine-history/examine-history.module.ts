/*
 * Declares `ExamineHistoryPage` and supplies its template with common directives, form bindings,
 * Ionic elements and `ZoZozModule`; the imported routing module makes the page reachable by its
 * path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { ExamineHistoryPageRoutingModule } from './examine-history-routing.module';
import { ExamineHistoryPage } from './examine-history.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, ExamineHistoryPageRoutingModule],
  declarations: [ExamineHistoryPage],
})
export class ExamineHistoryPageModule {}
