import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  NgZone,
  OnDestroy,
  inject,
} from '@angular/core';

import { RecordCard } from '../record-card';
import { SwipeRows } from '../swipe/swipe-rows';

/** How the kit's sliding item comes to rest when let go or closed. */
const SLIDE_TRANSITION = 'transform 500ms cubic-bezier(0.36, 0.66, 0.04, 1)';
const ROW = '.card-slide';
/** The record's keys that the card shows. */
const SHOWN = ['title', 'content', 'tips', 'status', 'icon'] as const;

/** The cards on the page by their host element, for the one swipe handler that serves them all. */
const cards = new WeakMap<Element, CardSlideComponent>();
let swipes: SwipeRows | undefined;

/** One set of listeners on the page serves every card: a list of thousands adds none per card. */
function cardSwipes(zone: NgZone): SwipeRows {
  swipes ??= new SwipeRows(document, zone, {
    row: ROW,
    transition: SLIDE_TRANSITION,
    rowTapsOnly: true,
    pressed: (row) => row.parentElement && cards.get(row.parentElement)?.showOptions(),
  });
  return swipes;
}

/**
 * One record as a sliding card: header with badge, content line, tip line and the screen's own
 * parts. Swiping it to the left uncovers the screen's options (`card-slide-btn`), which are put on
 * the page only once a finger first goes down on the card, so that a long list makes none of them.
 */
@Component({
  selector: 'v-card-slide',
  templateUrl: './card-slide.component.html',
  styleUrl: './card-slide.component.scss',
  standalone: false,
  // A list of thousands checks each card's own parts only when what it shows has changed.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardSlideComponent extends RecordCard implements DoCheck, AfterViewInit, OnDestroy {
  /** Whether the screen's options are on the page yet. */
  optionsShown = false;
  /** The shown keys of the record as last drawn. */
  private readonly drawn: unknown[] = [];

  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly swipe = cardSwipes(inject(NgZone));

  constructor() {
    super();
    cards.set(this.host, this);
  }

  /** A display key that the screen changed in the record is drawn at once. */
  ngDoCheck(): void {
    let changed = false;
    for (let i = 0; i < SHOWN.length; i++) {
      const value = this.record[SHOWN[i]];
      if (value !== this.drawn[i]) {
        this.drawn[i] = value;
        changed = true;
      }
    }
    if (changed) this.changes.markForCheck();
  }

  /** Slides an opened card shut, e.g. after one of the screen's options was used. */
  close(): void {
    const row = this.row();
    if (row) this.swipe.closeRow(row);
  }

  /** A card swiped open that a long list took off the page and now draws anew shows open. */
  ngAfterViewInit(): void {
    const row = this.row();
    if (row) this.swipe.arrive(row, this.list);
  }

  ngOnDestroy(): void {
    cards.delete(this.host);
    const row = this.row();
    if (row) this.swipe.leave(row, this.list);
  }

  /** Puts the screen's options on the page, the first time a finger goes down on the card. */
  showOptions(): void {
    if (this.optionsShown) return;
    this.optionsShown = true;
    this.changes.detectChanges();
  }

  private row(): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(ROW);
  }
}
