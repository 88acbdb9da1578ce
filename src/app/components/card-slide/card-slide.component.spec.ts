/*
 * Tests the sliding card through a host component, from the keys it writes into a record to the
 * badge, icon and swipe it shows. show() sets the host's fields and then creates the card, and the
 * helpers read the resulting DOM. Swipes are played as pointer events on the card's text, and the
 * resting position is read from the item's inline transform. The expected values also fix the
 * matching and icon rules of card-record.ts.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Dict, DictEntry } from '../../providers/dict';
import { DEFAULT_ICON_PATH } from '../card-record';
import { CardOption, CardProps, CardRecord } from '../card.types';
import { ZoZozModule } from '../co.cos';
import { CardSlideComponent } from './card-slide.component';

/**
 * The projected parts are written footer, main, header, the reverse of how the card must place
 * them, so the order test cannot pass by source order alone.
 */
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
  /**
   * Starts false so that no card exists until show() has set the record, props and option, which
   * the card reads once at its start.
   */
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

  function show(record: CardRecord | undefined, props?: CardProps, option?: CardOption): HTMLElement {
    // Called again while the card is shown, this would only rebind its inputs; a test that needs a
    // fresh card sets shown to false and detects changes first.
    Object.assign(host, { record, props, option, shown: true });
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('v-card-slide')!;
  }

  /** A finger going down on the card, without moving. */
  function press(card: HTMLElement): void {
    // The event has to bubble, because the listeners sit on the document and not on the card.
    card
      .querySelector('.card-slide-text')!
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0 }));
  }

  // Gives each badge as its text and full class, in DOM order, so one comparison covers wording,
  // colour and sequence.
  const badges = (card: HTMLElement) =>
    Array.from(card.querySelectorAll<HTMLElement>('.card-slide-header .status')).map((b) => [
      b.textContent.trim(),
      b.className,
    ]);

  describe('writes into the record at start', () => {
    it('copies a purchase order field by field, in map order, and draws the badge from the copy', () => {
      const order: CardRecord = {
        sysdescription: '收到部分物资',
        status: '未收到物资',
        description: 'PO 7',
        ponum: 'P-7',
      };
      // status already holds a value and is overwritten by sysdescription, so the badge is matched
      // on '收到部分物资' and not on '未收到物资'.
      const card = show(
        order,
        { status: 'sysdescription', title: 'description', content: 'ponum', tips: 'ceateDateTime' },
        { status: dict.entryStatus },
      );
      expect(order['status']).toBe('收到部分物资');
      // status keeps its second place because it was already a key; title, content and tips are
      // appended in the order of the map.
      expect(Object.keys(order)).toEqual([
        'sysdescription',
        'status',
        'description',
        'ponum',
        'title',
        'content',
        'tips',
      ]);
      // The source field is absent, so the copy creates the key with the value undefined. The key
      // exists, yet no tip line is drawn.
      expect('tips' in order && order['tips'] === undefined).toBe(true);
      expect(badges(card)).toEqual([['收到部分物资', 'status bg-primary']]);
      expect(card.querySelector('.card-slide-text')?.textContent).toBe('P-7');
      expect(card.querySelector('.card-slide-tips')).toBeNull();
    });

    // With content first, content takes the title 'old' before title becomes 'N'. With title
    // first, title is already 'N' when content copies it, so both end as 'N'. The key extra is no
    // display key, but is written just the same.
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
      const row: CardRecord = { description: '预领 1', prnum: 'R1' };
      const card = show(
        row,
        { title: 'description', content: 'ponum', tips: 'ceateDateTime' },
        { status: [] },
      );
      // ponum and ceateDateTime are missing from this record, yet content and tips are still added
      // as keys holding undefined.
      expect(Object.keys(row)).toEqual(['description', 'prnum', 'title', 'content', 'tips']);
      expect(card.querySelector('.title')?.textContent).toBe('预领 1');
      expect(badges(card)).toEqual([]);
      expect(card.querySelector('.card-slide-text')?.textContent).toBe('');
      expect(card.querySelector('.card-slide-tips')).toBeNull();
    });

    it('leaves the record untouched without props and shows its own display fields', () => {
      const row: CardRecord = { title: 'T', content: 'C', tips: 'tip', status: '1', icon: 'cube' };
      const card = show(row, undefined, { status: dict.checkStatus });
      expect(row).toEqual({ title: 'T', content: 'C', tips: 'tip', status: '1', icon: 'cube' });
      expect(card.querySelector('.card-slide-tips')?.textContent).toBe('tip');
      expect(badges(card)).toEqual([['已盘点', 'status bg-success']]);
    });
  });

  describe('badge', () => {
    // Numbers are turned into text and then compared exactly: 1 gives '1' and matches, while '01',
    // ' 1' and '1.0' stay different texts. Booleans, null, undefined and NaN have no comparable
    // text, so they fail even against an id that spells them out.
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
      const row: CardRecord = { title: 'T', status };
      const card = show(row, undefined, { status: [{ id, value: 'B', color: 'danger' }] });
      expect(badges(card)).toEqual(matches ? [['B', 'status bg-danger']] : []);
    });

    it('falls back to bg-primary for a row without colour, and draws every matching row in table order', () => {
      const table: DictEntry[] = [
        { id: '2', value: 'first' },
        { id: '3', value: 'other', color: 'dark' },
        { id: '2', value: 'second', color: 'medium' },
      ];
      // The numeric status 2 matches both rows with id '2'. The row with id '3' is left out, and
      // the order of the table is kept.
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
      // Status '1' has a row in checkStatus, so the badge is missing here because the title has no
      // value, not because nothing matched.
      const card = show({ title, status: '1' }, undefined, { status: dict.checkStatus });
      expect(card.querySelector('.card-slide-header > .title')).toBeNull();
      expect(card.querySelector('.icon')).toBeNull();
      expect(badges(card)).toEqual([]);
    });
  });

  it('reads its inputs once: later bindings do not redraw, display keys the screen changes do', () => {
    const first: CardRecord = { name: 'A', status: 1 };
    const card = show(first, { title: 'name' }, { status: dict.checkStatus });
    // These replacements would change title and badge if the inputs were read again; the card
    // stays with the first record and the first badge table.
    host.record = { name: 'B', status: 0 };
    host.option = { status: [] };
    host.props = { title: 'other' };
    fixture.detectChanges();
    expect(card.querySelector('.title')?.textContent).toBe('A');
    expect(badges(card)).toEqual([['已盘点', 'status bg-success']]);

    // name was only the source of the copy made at the start. Changing it afterwards does not run
    // the copy again, so title stays 'A'.
    first['name'] = 'A2';
    fixture.detectChanges();
    expect(card.querySelector('.title')?.textContent).toBe('A');

    // Title and status are display keys of the record the card holds. ngDoCheck compares them with
    // the values last drawn and marks the OnPush card, so the change appears without a new input.
    first['title'] = 'shown at once';
    first['status'] = '0';
    fixture.detectChanges();
    expect(card.querySelector('.title')?.textContent).toBe('shown at once');
    expect(badges(card)).toEqual([['可盘点', 'status bg-primary']]);
  });

  describe('header icon', () => {
    const icon = (card: HTMLElement) => card.querySelector<HTMLElement>('.card-slide-header .icon')!;

    it('draws the kit\'s default "filing" glyph inline, without an icon element', () => {
      const card = show({ title: 'T' });
      expect(card.querySelector('ion-icon')).toBeNull();
      expect(icon(card).style.maskImage).toBe('');
      expect(icon(card).querySelector('svg path')?.getAttribute('d')).toBe(DEFAULT_ICON_PATH);
    });

    // Names are lowercased and must then consist of letters, digits and hyphens: 'Cube' becomes
    // cube.svg, while dots, slashes, a colon or a space give 'none'. 'filing' is drawn inline and
    // therefore has no mask.
    it.each<[string, string]>([
      ['cube-outline', 'url(/svg/cube-outline.svg)'],
      ['Cube', 'url(/svg/cube.svg)'],
      ['filing', ''],
      ['../../assets/img/nodata', 'none'],
      ['https://example.com/x', 'none'],
      ['a b', 'none'],
    ])("draws the record own icon %j as the mask %j of the kit's SVG", (name, mask) => {
      const card = show({ title: 'T', icon: name });
      expect(icon(card).style.maskImage).toBe(mask);
      // The inline drawing and the mask exclude each other: an svg is present exactly when the
      // mask is empty.
      expect(icon(card).querySelector('svg') !== null).toBe(mask === '');
    });
  });

  it('places the screen parts after its own, header, main and footer in that order, and the options at the end side', () => {
    const card = show({ title: 'T', content: 'C', tips: 'tip' });
    const body = card.querySelector('.content') as HTMLElement;
    const order = Array.from(body.children).map((el) => el.textContent.trim());
    expect(order).toEqual(['T', 'C', 'tip', 'screen-header', 'screen-main', 'screen-footer']);
    const row = card.querySelector('.card-slide') as HTMLElement;
    // The options block is there as the row's last element before any press; what press() adds is
    // the screen's button inside it.
    const options = row.lastElementChild as HTMLElement;
    expect(options.className).toBe('card-slide-options');
    expect(row.firstElementChild?.contains(body)).toBe(true);
    press(card);
    expect(options.querySelector('.card-slide-btn')?.textContent).toBe('删除');
  });

  it('puts the screen options on the page only once a finger goes down on the card', () => {
    const card = show({ title: 'T' });
    expect(card.querySelector('.card-slide-btn')).toBeNull();
    press(card);
    expect(card.querySelector('.card-slide-options .card-slide-btn')).not.toBeNull();
  });

  it('shows an empty record without a list', () => {
    const card = show(undefined, { title: 'description' });
    expect(card.querySelector('.card-slide-header > .title')).toBeNull();
    expect(card.querySelector('.card-slide-text')?.textContent).toBe('');
  });

  describe('swipe', () => {
    /** The options block measures this wide; the test page lays nothing out. */
    const OPTIONS_PX = 71;

    // Plays one whole swipe from x = 300. For dx = -60 the moves go to 285, 270, 255 and 240, and
    // the finger is lifted at 240.
    function drag(card: HTMLElement, dx: number): void {
      const target = card.querySelector('.card-slide-text')!;
      const at = (x: number) => ({
        bubbles: true,
        isPrimary: true,
        pointerId: 1,
        button: 0,
        clientX: x,
        clientY: 50,
      });
      target.dispatchEvent(new PointerEvent('pointerdown', at(300)));
      const options = card.querySelector('.card-slide-options') as HTMLElement;
      // The width is set before the first move. It must be configurable because some tests drag
      // the same card twice, and defining a fixed property again would throw.
      Object.defineProperty(options, 'offsetWidth', { configurable: true, get: () => OPTIONS_PX });
      for (let step = 1; step <= 4; step++)
        target.dispatchEvent(new PointerEvent('pointermove', at(300 + (dx * step) / 4)));
      target.dispatchEvent(new PointerEvent('pointerup', at(300 + dx)));
    }

    const front = (card: HTMLElement) => card.querySelector<HTMLElement>('.card-slide-item')!;

    // Half of 71 is 35.5. A drag of 60 to the left passes it and rests at the full 71, not at 60;
    // one of 30 falls short and returns to no transform, as does a drag to the right.
    it.each<[string, number, string]>([
      ['past half of its options', -60, `translate3d(-${OPTIONS_PX}px, 0, 0)`],
      ['less than half', -30, ''],
      ['to the right', 60, ''],
    ])('a drag %s rests open or shut', (_label, dx, transform) => {
      const card = show({ title: 'T' });
      drag(card, dx);
      expect(front(card).style.transform).toBe(transform);
    });

    it('slides its own item shut when the screen asks, and a tap on an open card only shuts it', async () => {
      const tapped = vi.fn();
      const card = show({ title: 'T' });
      // Listens on the host element, outside the row, so it tells whether a tap on the card gets
      // through to the screen.
      card.addEventListener('click', tapped);
      drag(card, -60);
      // Lets a timer turn pass, so that the tap comes as a separate event after the release and
      // not in the same task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      card.querySelector<HTMLElement>('.card-slide-text')!.click();
      expect(tapped).not.toHaveBeenCalled();
      expect(front(card).style.transform).toBe('');

      drag(card, -60);
      await new Promise((resolve) => setTimeout(resolve, 0));
      (
        fixture.debugElement.query((d) => d.name === 'v-card-slide').componentInstance as CardSlideComponent
      ).close();
      expect(front(card).style.transform).toBe('');
      // The card is already shut by close(), so this tap is an ordinary one and must reach the
      // listener, making it the first call counted.
      card.querySelector<HTMLElement>('.card-slide-text')!.click();
      expect(tapped).toHaveBeenCalledOnce();
    });

    it('shows open again when a long list draws it anew, unless a tap shut it while it was away', async () => {
      // One record object is used for all the redraws, because the card hands its record to the
      // swipe handler when it leaves and when it arrives.
      const record = { title: 'T' };
      // Destroys the card and builds a new one, as a long list does with a row that scrolls out
      // and back in.
      const redrawn = () => {
        host.shown = false;
        fixture.detectChanges();
        return show(record);
      };
      drag(show(record), -60);
      await new Promise((resolve) => setTimeout(resolve, 0));

      let card = redrawn();
      expect(front(card).style.transform).toBe(`translate3d(-${OPTIONS_PX}px, 0, 0)`);
      // No finger has touched the new card, yet its options must be on the page, since they are
      // what the open card uncovers.
      expect(card.querySelector('.card-slide-btn')).not.toBeNull();

      host.shown = false;
      fixture.detectChanges();
      // A tap elsewhere while the open card is away goes through, and the card comes back shut.
      const elsewhere = vi.fn();
      const other = document.body.appendChild(document.createElement('div'));
      // Carries the row class that the swipe handler is set up with, so the tap counts as one on
      // another card.
      other.classList.add('card-slide');
      other.addEventListener('click', elsewhere);
      other.click();
      other.remove();
      // With the open card off the page there is nothing to slide shut in view, so the tap must
      // not be swallowed.
      expect(elsewhere).toHaveBeenCalledOnce();
      card = show(record);
      expect(front(card).style.transform).toBe('');
    });

    it('lets a tap on an open option through to the screen', async () => {
      const card = show({ title: 'T' });
      drag(card, -60);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Unlike the card's text, an option of an open card has to receive its click, or the
      // uncovered buttons could not be used.
      const option = card.querySelector<HTMLElement>('.card-slide-btn')!;
      const used = vi.fn();
      option.addEventListener('click', used);
      option.click();
      expect(used).toHaveBeenCalledOnce();
    });
  });
});
