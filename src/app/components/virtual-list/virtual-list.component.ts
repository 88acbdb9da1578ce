import {
  AfterContentChecked,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  Injector,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  afterEveryRender,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular';
import {
  Virtualizer,
  VirtualizerOptions,
  elementScroll,
  observeElementOffset,
  observeElementRect,
} from '@tanstack/virtual-core';

import { RowKey, VirtualRowDirective } from './virtual-row.directive';
import { RowGap, rowSize } from './row-size';

/** Rows drawn beyond each edge of the screen, so that a scroll finds them drawn. */
const OVERSCAN = 8;

/** The scrolling area the list lies in: the kit's content area, or a stand-in in tests. */
export type ScrollArea = Pick<IonContent, 'getScrollElement'>;

interface DrawnRow<T> {
  key: RowKey;
  index: number;
  row: T;
}

/** The part of the list drawn: its rows and the heights of the rows above and below it. */
interface DrawnPart<T> {
  rows: DrawnRow<T>[];
  above: number;
  below: number;
}

const NOTHING_DRAWN: DrawnPart<never> = { rows: [], above: 0, below: 0 };

/**
 * A list of any length of which only the rows on and near the screen are elements; the rows above
 * and below them are the list's top and bottom padding, their measured heights where they were
 * drawn before and the estimate where not. Each drawn row is measured as it shows, and again
 * whenever its size changes (a row expanded, a name that wraps). It scrolls with the kit's content
 * area it lies in, below whatever that holds above it, and an end-of-list loader after it works as
 * after any list.
 *
 * ```html
 * <v-virtual-list [estimate]="148" [track]="byCode">
 *   <v-card-slide *vRow="let row of rows" [list]="row" …></v-card-slide>
 * </v-virtual-list>
 * ```
 *
 * The rows are the element carrying `*vRow`, laid out as the list's own children, as they were
 * before; a row's state (expanded, ticked, a quantity typed) lives in its record, since its element
 * goes once it leaves the screen and is made anew when it comes back.
 */
@Component({
  selector: 'v-virtual-list',
  template: `@for (drawn of drawn.rows; track drawn.key) {
    <ng-container *ngTemplateOutlet="rowTemplate.template; context: { $implicit: drawn.row, index: drawn.index }" />
  }`,
  // Its own formatting context: the first row's top margin stays inside the list whether rows
  // above are drawn or stand as padding, so the list's place in the scrolling area never moves.
  // The browser's own scroll anchoring stays out of it: the virtualizer keeps what is on show in
  // place as rows above it are measured.
  styles: ':host { display: flow-root; overflow-anchor: none; }',
  standalone: false,
})
export class VirtualListComponent<T> implements OnInit, AfterContentChecked, OnDestroy {
  /** A row's estimated height with the space to the next row, in px, before it is measured. */
  @Input() estimate: number | ((row: T, index: number) => number) = 60;
  /** The key of a row; by default the row record itself. */
  @Input() track?: (row: T, index: number) => RowKey;
  /** The scrolling area; by default the kit's content area the list lies in. */
  @Input() content?: ScrollArea;
  /** Rows drawn beyond each edge of the screen. */
  @Input() overscan = OVERSCAN;

  @ContentChild(VirtualRowDirective, { static: true }) rowTemplate!: VirtualRowDirective<T>;

  drawn: DrawnPart<T> = NOTHING_DRAWN;

  private readonly zone = inject(NgZone);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly enclosing = inject(IonContent, { optional: true });

  private rows: readonly T[] = [];
  private length = 0;
  private scroller: HTMLElement | null = null;
  private virtualizer?: Virtualizer<HTMLElement, Element, RowKey>;
  private unmount?: () => void;
  /** The drawn rows last measured. */
  private measured: DrawnRow<T>[] | undefined;
  private readonly gap: RowGap = { px: 0 };
  /** Keys of rows without a track function: one number per record. */
  private readonly ids = new WeakMap<object, number>();
  private nextId = 0;
  private destroyed = false;

  constructor() {
    const rendered = afterEveryRender(() => this.afterDrawn(), { injector: inject(Injector) });
    this.stopRendering = () => rendered.destroy();
  }

  private readonly stopRendering: () => void;

  ngOnInit(): void {
    const area = this.content ?? this.enclosing;
    void area?.getScrollElement().then((scroller) => {
      if (this.destroyed) return;
      this.scroller = scroller;
      this.zone.runOutsideAngular(() => {
        const virtualizer = new Virtualizer(this.options(this.marginIn(scroller)));
        this.virtualizer = virtualizer;
        this.unmount = virtualizer._didMount();
        virtualizer._willUpdate();
      });
      this.redraw();
    });
  }

  ngAfterContentChecked(): void {
    const rows = this.rowTemplate.vRowOf;
    if (rows === this.rows && rows.length === this.length) return;
    this.rows = rows;
    this.length = rows.length;
    const virtualizer = this.virtualizer;
    if (!virtualizer) return;
    virtualizer.setOptions(this.options(virtualizer.options.scrollMargin));
    this.measured = undefined;
    this.cut();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopRendering();
    this.unmount?.();
  }

  private options(scrollMargin: number): VirtualizerOptions<HTMLElement, Element, RowKey> {
    const rows = this.rows;
    const estimate = this.estimate;
    return {
      count: rows.length,
      getScrollElement: () => this.scroller,
      estimateSize: (index) => (typeof estimate === 'number' ? estimate : estimate(rows[index], index)),
      getItemKey: (index) => this.keyOf(rows[index], index),
      scrollToFn: elementScroll,
      observeElementRect,
      observeElementOffset,
      measureElement: (element, _entry, virtualizer) => {
        const known = virtualizer.itemSizeCache.get(
          virtualizer.options.getItemKey(virtualizer.indexFromElement(element)),
        );
        return rowSize(element, this.gap) ?? known ?? virtualizer.options.estimateSize(0);
      },
      overscan: this.overscan,
      scrollMargin,
      onChange: () => this.redraw(),
    };
  }

  private keyOf(row: T, index: number): RowKey {
    if (this.track) return this.track(row, index);
    if (typeof row !== 'object' || row === null) return index;
    let id = this.ids.get(row);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(row, id);
    }
    return id;
  }

  /** Cuts the rows to draw anew, and has them drawn where they changed. */
  private redraw(): void {
    if (this.cut()) this.zone.run(() => this.changes.markForCheck());
  }

  /** The rows on and near the screen as the virtualizer has them; whether they changed. */
  private cut(): boolean {
    const virtualizer = this.virtualizer;
    // A screen covered by another one keeps its rows: nothing is on show to measure them by.
    if (!virtualizer || virtualizer.scrollRect?.height === 0) return false;
    const items = virtualizer.getVirtualItems();
    const margin = virtualizer.options.scrollMargin;
    const first = items.at(0);
    const last = items.at(-1);
    const above = first ? first.start - margin : 0;
    const below = last ? Math.max(0, virtualizer.getTotalSize() - (last.end - margin)) : 0;
    const was = this.drawn;
    const same =
      was.rows.length === items.length &&
      items.every((item, i) => was.rows[i].key === item.key && was.rows[i].row === this.rows[item.index]);
    if (same && Math.abs(was.above - above) < 0.5 && Math.abs(was.below - below) < 0.5) return false;
    this.drawn = {
      rows: same
        ? was.rows
        : items.map((item) => ({ key: item.key, index: item.index, row: this.rows[item.index] })),
      above,
      below,
    };
    this.host.style.paddingTop = above > 0 ? `${above}px` : '';
    this.host.style.paddingBottom = below > 0 ? `${below}px` : '';
    return true;
  }

  /** Once the page is drawn: the new rows are measured, and the list's place in the area followed. */
  private afterDrawn(): void {
    const virtualizer = this.virtualizer;
    const scroller = this.scroller;
    if (!virtualizer || !scroller) return;
    if (this.measured !== this.drawn.rows) {
      this.measured = this.drawn.rows;
      const elements = this.host.children;
      this.drawn.rows.forEach((drawn, i) => {
        const element = elements.item(i);
        if (!element) return;
        element.setAttribute('data-index', String(drawn.index));
        virtualizer.measureElement(element);
      });
      virtualizer._willUpdate();
    }
    // What lies above the list (a search hint, a panel) moves it down the area.
    if (scroller.clientHeight === 0) return;
    const margin = this.marginIn(scroller);
    if (Math.abs(margin - virtualizer.options.scrollMargin) < 0.5) return;
    virtualizer.setOptions(this.options(margin));
    this.redraw();
  }

  /** How far down the area's content the list starts. */
  private marginIn(scroller: HTMLElement): number {
    return this.host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }
}
