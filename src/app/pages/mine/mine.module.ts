import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ZoZozModule } from '../../components/co.cos';
import { MinePageRoutingModule } from './mine-routing.module';
import { MinePage } from './mine.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ZoZozModule, MinePageRoutingModule],
  declarations: [MinePage],
})
export class MinePageModule {}
