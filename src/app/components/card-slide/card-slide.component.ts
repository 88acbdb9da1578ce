import { Component, Input, OnInit, ViewChild } from '@angular/core';
import { IonItemSliding } from '@ionic/angular';

import { DictEntry } from '../../providers/dict';
import { badgeClass, hasValue, headerIcon, matchingBadges, startCard } from '../card-record';
import { CardOption, CardProps, CardRecord } from '../card.types';

/** One record as a sliding card: header with badge, content line, tip line and the screen's own parts. */
@Component({
  selector: 'v-card-slide',
  templateUrl: './card-slide.component.html',
  styleUrl: './card-slide.component.scss',
  standalone: false,
})
export class CardSlideComponent implements OnInit {
  @Input() list?: CardRecord | null;
  @Input() props?: CardProps | null;
  @Input() option?: CardOption | null;

  @ViewChild(IonItemSliding) private sliding?: IonItemSliding;

  record: CardRecord = {};
  private badgeTable: readonly DictEntry[] = [];

  readonly hasValue = hasValue;
  readonly badgeClass = badgeClass;

  ngOnInit(): void {
    ({ record: this.record, badgeTable: this.badgeTable } = startCard(this.list, this.props, this.option));
  }

  get badges(): DictEntry[] {
    return matchingBadges(this.badgeTable, this.record['status']);
  }

  get iconName(): string {
    return headerIcon(this.record['icon']);
  }

  /** Slides an opened card shut, e.g. after one of the screen's options was used. */
  async close(): Promise<void> {
    await this.sliding?.close();
  }
}
