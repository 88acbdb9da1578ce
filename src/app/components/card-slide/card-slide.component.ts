import { ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

import { RecordCard } from '../record-card';
import { SwipeRows } from '../swipe/swipe-rows';

/** How the kit's sliding item comes to rest when let go or closed. */
const SLIDE_TRANSITION = 'transform 500ms cubic-bezier(0.36, 0.66, 0.04, 1)';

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
})
export class CardSlideComponent extends RecordCard implements OnDestroy {
  /** Whether the screen's options are on the page yet. */
  optionsShown = false;

  private readonly changes = inject(ChangeDetectorRef);
  private readonly swipe = new SwipeRows(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    inject(NgZone),
    {
      row: '.card-slide',
      transition: SLIDE_TRANSITION,
      pressed: () => this.showOptions(),
    },
  );

  /** Slides an opened card shut, e.g. after one of the screen's options was used. */
  async close(): Promise<void> {
    this.swipe.close();
  }

  ngOnDestroy(): void {
    this.swipe.destroy();
  }

  private showOptions(): void {
    if (this.optionsShown) return;
    this.optionsShown = true;
    this.changes.detectChanges();
  }
}
