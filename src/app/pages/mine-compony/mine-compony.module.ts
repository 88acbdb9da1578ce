/*
 * Declares the non-standalone MineComponyPage and brings in its route, so that loading this module
 * makes the page reachable.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MineComponyPageRoutingModule } from './mine-compony-routing.module';
import { MineComponyPage } from './mine-compony.page';

@NgModule({
  imports: [CommonModule, IonicModule, MineComponyPageRoutingModule],
  declarations: [MineComponyPage],
})
export class MineComponyPageModule {}
