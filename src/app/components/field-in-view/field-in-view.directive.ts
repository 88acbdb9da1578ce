import { Directive, ElementRef, NgZone, OnDestroy } from '@angular/core';

/** Space kept between a focused field and the edge of what shows. */
const MARGIN_PX = 8;
const FIELDS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Where the screen shows the content: inside its scrolling area and above the keyboard. */
function visibleBand(scroller: Element): { top: number; bottom: number } {
  const box = scroller.getBoundingClientRect();
  const view = window.visualViewport;
  const viewTop = view ? view.offsetTop : 0;
  const viewBottom = view ? view.offsetTop + view.height : window.innerHeight;
  return { top: Math.max(box.top, viewTop), bottom: Math.min(box.bottom, viewBottom) };
}

/** How far to scroll so that the box shows within the band: positive down, 0 when it shows already. */
export function scrollToShow(
  box: { top: number; bottom: number },
  band: { top: number; bottom: number },
): number {
  const room = band.bottom - band.top - 2 * MARGIN_PX;
  if (box.bottom - box.top > room || box.top < band.top + MARGIN_PX) return box.top - (band.top + MARGIN_PX);
  if (box.bottom > band.bottom - MARGIN_PX) return box.bottom - (band.bottom - MARGIN_PX);
  return 0;
}

/**
 * Placed on the kit's content (`<ion-content fieldInView>`): the field focused in it stays in
 * sight when the keyboard opens, that is when the screen or its visual viewport grows shorter, and
 * when a field is focused while the keyboard covers it. The content scrolls just far enough to
 * show the field above whatever covers its bottom (the footer, the keyboard).
 */
@Directive({ selector: 'ion-content[fieldInView]', standalone: true })
export class FieldInViewDirective implements OnDestroy {
  private readonly content: HTMLIonContentElement;
  private readonly reveal = (): void => {
    requestAnimationFrame(() => void this.revealFocused());
  };

  constructor(host: ElementRef<HTMLIonContentElement>, zone: NgZone) {
    this.content = host.nativeElement;
    zone.runOutsideAngular(() => {
      this.content.addEventListener('focusin', this.reveal);
      window.addEventListener('resize', this.reveal);
      window.visualViewport?.addEventListener('resize', this.reveal);
    });
  }

  ngOnDestroy(): void {
    this.content.removeEventListener('focusin', this.reveal);
    window.removeEventListener('resize', this.reveal);
    window.visualViewport?.removeEventListener('resize', this.reveal);
  }

  private async revealFocused(): Promise<void> {
    const field = document.activeElement;
    if (!(field instanceof HTMLElement) || !field.matches(FIELDS) || !this.content.contains(field)) return;
    const scroller = await this.content.getScrollElement();
    const distance = scrollToShow(field.getBoundingClientRect(), visibleBand(scroller));
    if (distance !== 0) scroller.scrollBy({ top: distance });
  }
}
