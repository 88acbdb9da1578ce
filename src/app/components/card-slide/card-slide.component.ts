import { Component, ViewChild } from '@angular/core';
import { IonItemSliding } from '@ionic/angular';

import { RecordCard } from '../record-card';

/** One record as a sliding card: header with badge, content line, tip line and the screen's own parts. */
@Component({
  selector: 'v-card-slide',
  templateUrl: './card-slide.component.html',
  styleUrl: './card-slide.component.scss',
  standalone: false,
})
export class CardSlideComponent extends RecordCard {
  @ViewChild(IonItemSliding) private sliding?: IonItemSliding;

  /** Slides an opened card shut, e.g. after one of the screen's options was used. */
  async close(): Promise<void> {
    await this.sliding?.close();
  }
}
