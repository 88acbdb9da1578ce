/*
 * Tests the tab strip in its two forms: plain labels, where the value is a position, and items,
 * where it is the item's own value. Each form has a host with a two-way binding, so a tap can be
 * followed from the strip back into the host's field. `render` creates the host, applies the
 * starting values and returns helpers that read the underline and tap a tab.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { SegmentItem } from '../card.types';
import { ZoZozModule } from '../co.cos';

@Component({
  imports: [ZoZozModule],
  template: `<v-segment [list]="labels" [(value)]="tab"></v-segment>`,
})
class LabelHostComponent {
  labels = ['可盘点', '已盘点'];
  tab: number | string = 0;
}

@Component({
  imports: [ZoZozModule],
  template: `<v-segment [obj]="items" [(value)]="choice"></v-segment>`,
})
class ItemHostComponent {
  items: SegmentItem<string | number>[] = [
    { label: '全部', value: 'all' },
    { label: '一', value: '1' },
  ];
  choice: string | number = 'all';
}

function render<T>(host: new () => T, setup: Partial<T> = {}) {
  TestBed.configureTestingModule({ imports: [host] });
  const fixture = TestBed.createComponent(host);
  // The starting values must be in place before the first change detection, because the strip
  // takes its value once.
  Object.assign(fixture.componentInstance as object, setup);
  fixture.detectChanges();
  // Queried afresh on each call, so the helpers see the tabs as they stand after the latest
  // render.
  const tabs = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.segment-tab'));
  // Returns a list rather than one label, so "nothing underlined" and "two underlined" would both
  // show up in a comparison.
  const underlined = () =>
    tabs().flatMap((t) => (t.classList.contains('segment-current') ? [t.textContent.trim()] : []));
  const tap = (i: number) => {
    tabs()[i].click();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, tabs, underlined, tap };
}

describe('v-segment', () => {
  it('underlines the label at value and reports the tapped position', () => {
    const { host, tabs, underlined, tap } = render(LabelHostComponent);
    expect(tabs().map((t) => t.textContent.trim())).toEqual(['可盘点', '已盘点']);
    expect(underlined()).toEqual(['可盘点']);
    tap(1);
    expect(underlined()).toEqual(['已盘点']);
    expect(host.tab).toBe(1);
  });

  it('takes a position given as text loosely', () => {
    // The text "1" selects position 1, the second label.
    expect(render(LabelHostComponent, { tab: '1' }).underlined()).toEqual(['已盘点']);
  });

  it('reads value once: a later change of the bound field does not move the underline', () => {
    const { fixture, host, underlined } = render(LabelHostComponent);
    // The field moves to 1 but the underline stays on the first label; a tap is what moves it.
    host.tab = 1;
    fixture.detectChanges();
    expect(underlined()).toEqual(['可盘点']);
  });

  // Items are matched strictly, unlike positions: the text "1" finds its item, while the number 1
  // underlines nothing.
  it.each<[string | number, string[]]>([
    ['1', ['一']],
    ['all', ['全部']],
    [1, []],
  ])('with items and value %j underlines %j', (choice, expected) => {
    expect(render(ItemHostComponent, { choice }).underlined()).toEqual(expected);
  });

  it('reports the tapped item value', () => {
    const { host, underlined, tap } = render(ItemHostComponent, { choice: '1' });
    tap(0);
    // The first tab reports its value "all", not its position 0.
    expect(host.choice).toBe('all');
    expect(underlined()).toEqual(['全部']);
  });
});
