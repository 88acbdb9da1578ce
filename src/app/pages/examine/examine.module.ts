/*
 * Declares `ExaminePage` and imports what its template may draw on: common directives, form
 * bindings, Ionic elements and `ZoZozModule`, plus the page's route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { ExaminePageRoutingModule } from './examine-routing.module';
import { ExaminePage } from './examine.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, ExaminePageRoutingModule],
  declarations: [ExaminePage],
})
export class ExaminePageModule {}
