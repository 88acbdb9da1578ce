/*
 * Declares the page where the user picks a site, and imports the modules that its template and
 * route draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { MineComponyPageRoutingModule } from './mine-compony-routing.module';
import { MineComponyPage } from './mine-compony.page';

@NgModule({
  imports: [CommonModule, IonicModule, ZoZozModule, MineComponyPageRoutingModule],
  declarations: [MineComponyPage],
})
export class MineComponyPageModule {}
