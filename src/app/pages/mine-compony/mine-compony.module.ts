import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PlainTextModule } from '../../components/plain-text.module';
import { MineComponyPageRoutingModule } from './mine-compony-routing.module';
import { MineComponyPage } from './mine-compony.page';

@NgModule({
  imports: [CommonModule, IonicModule, PlainTextModule, MineComponyPageRoutingModule],
  declarations: [MineComponyPage],
})
export class MineComponyPageModule {}
