/*
 * Declares the page that checks for a newer app version and signs the user out, with the imports
 * its template and route need.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PlainTextModule } from '../../components/plain-text.module';
import { MinePageRoutingModule } from './mine-routing.module';
import { MinePage } from './mine.page';

@NgModule({
  imports: [CommonModule, IonicModule, PlainTextModule, MinePageRoutingModule],
  declarations: [MinePage],
})
export class MinePageModule {}
