import { Directive, Input, TemplateRef, inject } from '@angular/core';

/** What a row's template sees: the row's record and its place in the list. */
export interface VirtualRowContext<T> {
  $implicit: T;
  index: number;
}

/** A row's key: rows with the same key are the same row, its element kept and its height known. */
export type RowKey = string | number;

/**
 * The row of a `v-virtual-list`, written on the row's one element:
 *
 * ```html
 * <v-virtual-list [estimate]="148" [track]="byCode">
 *   <v-card-slide *vRow="let row of rows; let i = index" …></v-card-slide>
 * </v-virtual-list>
 * ```
 */
@Directive({ selector: 'ng-template[vRowOf]', standalone: false })
export class VirtualRowDirective<T> {
  /** Every row of the list; only those on and near the screen are drawn. */
  @Input({ required: true }) vRowOf: readonly T[] = [];

  readonly template = inject<TemplateRef<VirtualRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(
    _row: VirtualRowDirective<T>,
    _context: unknown,
  ): _context is VirtualRowContext<T> {
    return true;
  }
}
