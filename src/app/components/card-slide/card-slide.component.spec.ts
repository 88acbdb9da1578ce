/*
 * Drives `v-card-slide` through a host and checks the rendered card together with the record it
 * was given, because the card writes its display keys into the screen's own object. `show` sets
 * the host's fields and creates the card in one step, which matters as the card takes its inputs
 * once at creation. Most expectations therefore rest on two things: what was copied at the start,
 * and which display keys of the same record are read again on each redraw.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Dict, DictEntry } from '../../providers/dict';
import { CardOption, CardProps, CardRecord } from '../card.types';
import { ZoZozModule } from '../co.cos';
import { CardSlideComponent } from './card-slide.component';

@Component({
  imports: [ZoZozModule],
  template: `
    @if (shown) {
      <v-card-slide [list]="record" [props]="props" [option]="option">
        <div class="card-slide-footer">screen-footer</div>
        <div class="card-slide-main">screen-main</div>
        <div class="card-slide-header">screen-header</div>
        <button class="card-slide-btn">删除</button>
      </v-card-slide>
    }
  `,
})
class HostComponent {
  shown = false;
  record?: CardRecord;
  props?: CardProps;
  option?: CardOption;
}

describe('v-card-slide', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const dict = new Dict();

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Creates a card only while `shown` is still false. To get a second card within one test, set
  // `shown` to false and run change detection first; otherwise the existing card stays and ignores
  // the new inputs.
  function show(record: CardRecord | undefined, props?: CardProps, option?: CardOption): HTMLElement {
    Object.assign(host, { record, props, option, shown: true });
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('v-card-slide');
  }

  // Returns text and full class list of each badge in document order, so an unexpected extra class
  // or badge fails the comparison.
  const badges = (card: HTMLElement) =>
    Array.from(card.querySelectorAll<HTMLElement>('.card-slide-header .status')).map((b) => [
      b.textContent?.trim(),
      b.className,
    ]);

  describe('writes into the record at start', () => {
    it('copies a purchase order field by field, in map order, and draws the badge from the copy', () => {
      // Starts with a `status` of its own, which the map overwrites from `sysdescription` before
      // the badge is looked up.
      const order: CardRecord = {
        sysdescription: '收到部分物资',
        status: '未收到物资',
        description: 'PO 7',
        ponum: 'P-7',
      };
      const card = show(
        order,
        { status: 'sysdescription', title: 'description', content: 'ponum', tips: 'ceateDateTime' },
        { status: dict.entryStatus },
      );
      expect(order['status']).toBe('收到部分物资');
      // `status` keeps its second place because overwriting an existing key does not move it,
      // while `title`, `content` and `tips` are appended in map order.
      expect(Object.keys(order)).toEqual([
        'sysdescription',
        'status',
        'description',
        'ponum',
        'title',
        'content',
        'tips',
      ]);
      // The record has no `ceateDateTime`, yet the `tips` key is still created, holding undefined;
      // the card then draws no tip line.
      expect('tips' in order && order['tips'] === undefined).toBe(true);
      expect(badges(card)).toEqual([['收到部分物资', 'status bg-primary']]);
      expect(card.querySelector('.card-slide-text')?.textContent).toBe('P-7');
      expect(card.querySelector('.card-slide-tips')).toBeNull();
    });

    // Copies see earlier copies. With content first, `content` takes the old title 'old' before
    // `title` becomes 'N'; with title first, `title` is already 'N' when `content` reads it, so
    // both end as 'N'.
    it.each<[string, CardProps, CardRecord]>([
      [
        'content first',
        { content: 'title', title: 'name', extra: 'name' },
        { name: 'N', title: 'N', content: 'old', extra: 'N' },
      ],
      ['title first', { title: 'name', content: 'title' }, { name: 'N', title: 'N', content: 'N' }],
    ])(
      'applies the map in order, each write seen by the next (%s), keeping keys beyond the five',
      (_label, props, expected) => {
        const row: CardRecord = { name: 'N', title: 'old' };
        show(row, props);
        expect(row).toEqual(expected);
      },
    );

    it('gives an advance requisition the three keys, no badge, an empty content block and no tip line', () => {
      // Has no `ponum`, so `content` is created as undefined. The content block is drawn empty all
      // the same, unlike the tip line, which disappears. `prnum` is not in the map and stays as it
      // was.
      const row: CardRecord = { description: '预领 1', prnum: 'R1' };
      const card = show(
        row,
        { title: 'description', content: 'ponum', tips: 'ceateDateTime' },
        { status: [] },
      );
      expect(Object.keys(row)).toEqual(['description', 'prnum', 'title', 'content', 'tips']);
      expect(card.querySelector('.title')?.textContent).toBe('预领 1');
      expect(badges(card)).toEqual([]);
      expect(card.querySelector('.card-slide-text')?.textContent).toBe('');
      expect(card.querySelector('.card-slide-tips')).toBeNull();
    });

    it('leaves the record untouched without props and shows its own display fields', () => {
      const row: CardRecord = { title: 'T', content: 'C', tips: 'tip', status: '1', icon: 'cube' };
      const card = show(row, undefined, { status: dict.checkStatus });
      // Without a map no copy is made, so a record that already has fields named like the display
      // keys is drawn from them directly.
      expect(row).toEqual({ title: 'T', content: 'C', tips: 'tip', status: '1', icon: 'cube' });
      expect(card.querySelector('.card-slide-tips')?.textContent).toBe('tip');
      expect(badges(card)).toEqual([['已盘点', 'status bg-success']]);
    });
  });

  describe('badge', () => {
    // Numbers are turned into text and then compared exactly: 1 becomes '1' and equals the id '1',
    // but '01', ' 1' and '1.0' stay different. Booleans, null, undefined and NaN match no row, not
    // even an id spelling the same word.
    it.each<[string, unknown, boolean]>([
      ['1', 1, true],
      ['1', '1', true],
      ['0', 0, true],
      ['0', '0', true],
      ['01', 1, false],
      ['1', '01', false],
      ['1', ' 1', false],
      ['1', '1.0', false],
      ['0', false, false],
      ['1', true, false],
      ['', 0, false],
      ['0', '', false],
      ['', null, false],
      ['null', null, false],
      ['undefined', undefined, false],
      ['NaN', NaN, false],
    ])('row id %j against status %j matches: %s', (id, status, matches) => {
      // The title is needed here: without one the card draws no header, and the badge would be
      // missing for the wrong reason.
      const row: CardRecord = { title: 'T', status };
      const card = show(row, undefined, { status: [{ id, value: 'B', color: 'danger' }] });
      expect(badges(card)).toEqual(matches ? [['B', 'status bg-danger']] : []);
    });

    it('falls back to bg-primary for a row without colour, and draws every matching row in table order', () => {
      // Status 2 matches the first and third row, so two badges appear. Ids need not be unique,
      // and the table's order is the display order.
      const table: DictEntry[] = [
        { id: '2', value: 'first' },
        { id: '3', value: 'other', color: 'dark' },
        { id: '2', value: 'second', color: 'medium' },
      ];
      const card = show({ title: 'T', status: 2 }, undefined, { status: table });
      expect(badges(card)).toEqual([
        ['first', 'status bg-primary'],
        ['second', 'status bg-medium'],
      ]);
    });

    it.each<[string, unknown]>([
      ['absent', undefined],
      ['empty', ''],
      ['0', 0],
      ['false', false],
      ['null', null],
    ])('draws no header at all when the title is %s', (_label, title) => {
      // Status '1' has a matching row in this table, so the missing badge can only come from the
      // missing title, which takes icon and badge away with the header.
      const card = show({ title, status: '1' }, undefined, { status: dict.checkStatus });
      expect(card.querySelector('.card-slide-header > .title')).toBeNull();
      expect(card.querySelector('ion-icon')).toBeNull();
      expect(badges(card)).toEqual([]);
    });
  });

  it('reads its inputs once: later bindings do not redraw, display keys the screen changes do', () => {
    const first: CardRecord = { name: 'A', status: 1 };
    const card = show(first, { title: 'name' }, { status: dict.checkStatus });
    // Replaces all three bindings after creation. The card goes on showing the first record with
    // the table it got at the start.
    host.record = { name: 'B', status: 0 };
    host.option = { status: [] };
    host.props = { title: 'other' };
    fixture.detectChanges();
    expect(card.querySelector('.title')?.textContent).toBe('A');
    expect(badges(card)).toEqual([['已盘点', 'status bg-success']]);

    // `name` was only the source of a copy. Changing it later does not reach `title`, because the
    // map is not applied again.
    first['name'] = 'A2';
    fixture.detectChanges();
    expect(card.querySelector('.title')?.textContent).toBe('A');

    // These are the display keys themselves on the object the card holds, so the next change
    // detection shows them and looks the badge up again: '0' now instead of 1.
    first['title'] = 'shown at once';
    first['status'] = '0';
    fixture.detectChanges();
    expect(card.querySelector('.title')?.textContent).toBe('shown at once');
    expect(badges(card)).toEqual([['可盘点', 'status bg-primary']]);
  });

  it('names the default header icon in the kit, or the record own icon', () => {
    const plain = show({ title: 'T' });
    // Without an icon the default 'filing' is used and translated to its current name,
    // 'file-tray'. The name is read as an element property, since Angular binds it that way.
    expect((plain.querySelector('ion-icon') as HTMLElement & { name?: string }).name).toBe('file-tray');
    // Removes the first card so that the next `show` builds a new one and reads the new record.
    host.shown = false;
    fixture.detectChanges();
    const own = show({ title: 'T', icon: 'cube-outline' });
    expect((own.querySelector('ion-icon') as HTMLElement & { name?: string }).name).toBe('cube-outline');
  });

  it('places the screen parts after its own, header, main and footer in that order, and the options at the end side', () => {
    const card = show({ title: 'T', content: 'C', tips: 'tip' });
    const body = card.querySelector('.content') as HTMLElement;
    const order = Array.from(body.children).map((el) => el.textContent?.trim());
    // The card's own title, content and tip come first, then the projected parts, although the
    // host wrote the footer before the header.
    expect(order).toEqual(['T', 'C', 'tip', 'screen-header', 'screen-main', 'screen-footer']);
    const options = card.querySelector('ion-item-options') as HTMLElement;
    expect(options.getAttribute('side')).toBe('end');
    expect(options.querySelector('.card-slide-btn')?.textContent).toBe('删除');
  });

  it('shows an empty record without a list', () => {
    // With no record the card starts from an empty object. Copying `description` gives an
    // undefined title, so there is no header, but the content block still exists.
    const card = show(undefined, { title: 'description' });
    expect(card.querySelector('.card-slide-header > .title')).toBeNull();
    expect(card.querySelector('.card-slide-text')?.textContent).toBe('');
  });

  it('slides its own item shut when the screen asks', async () => {
    const card = show({ title: 'T' });
    const sliding = card.querySelector('ion-item-sliding')!;
    // Replaces the method on the element itself, so the assertion shows that the component's
    // `close` reaches the sliding item it rendered.
    sliding.close = vi.fn(async () => undefined);
    await (
      fixture.debugElement.query((d) => d.name === 'v-card-slide').componentInstance as CardSlideComponent
    ).close();
    expect(sliding.close).toHaveBeenCalledOnce();
  });
});
