/*
 * Renders the requisition card inside a small host screen and checks what reaches the DOM. The
 * host keeps the card behind a flag because the card reads its inputs once, when it is created.
 * The `show` helper therefore sets the record and the flag together, runs change detection and
 * returns the card's element for the assertions. A fresh fixture is built before each test, so a
 * record changed by one card does not leak into the next.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { Dict } from '../../providers/dict';
import { CardOption, CardProps, CardRecord } from '../card.types';
import { ZoZozModule } from '../co.cos';

@Component({
  imports: [ZoZozModule],
  template: `
    @if (shown) {
      <issuelist [type]="type" [list]="record" [props]="props" [option]="option">
        <footer>screen-footer</footer>
        <header>screen-header</header>
      </issuelist>
    }
  `,
})
class HostComponent {
  shown = false;
  type = 'card';
  record: CardRecord = {};
  props?: CardProps;
  option?: CardOption;
}

describe('issuelist', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
  });

  // `extra` is assigned last, so a test can override any host field, such as `type`. The returned
  // element exists even when the card draws nothing inside it.
  function show(record: CardRecord, extra: Partial<HostComponent> = {}): HTMLElement {
    Object.assign(fixture.componentInstance, { record, shown: true }, extra);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('issuelist')!;
  }

  const text = (card: HTMLElement, selector: string) => card.querySelector(selector)?.textContent.trim();

  it('draws a waiting requisition with the fixed badge whatever its status, then the screen parts', () => {
    const row: CardRecord = {
      description: '领料单',
      a_dept: '仓储部',
      displayname: '李',
      cout: 3,
      issuedate: '2024-05-01 08:00',
      status: '1',
    };
    // A status table and a matching-looking status are passed on purpose: the badge must stay
    // "未发放" whatever they hold.
    const card = show(row, { option: { status: new Dict().pickStatus } });
    expect(text(card, '.issue-title')).toBe('领料单');
    expect(text(card, '.issue-badge')).toBe('未发放');
    expect(card.querySelector('.issue-badge')?.classList).toContain('ion-color-success');
    expect(card.querySelector('.issue-title .icon svg')).not.toBeNull();
    expect(text(card, '.issue-people')).toBe('仓储部 李');
    expect(text(card, '.issue-count')).toBe('3件物资');
    expect(text(card, '.card-footer')).toBe('申请时间：2024-05-01 08:00');
    expect(card.querySelector('v-chip')).toBeNull();
    // The host template lists the footer before the header, so these positions prove that the
    // card's own slots decide the order: the header comes second and the footer last.
    const parts = Array.from(card.querySelector('.card')!.children).map((el) => el.tagName.toLowerCase());
    expect(parts.indexOf('header')).toBe(1);
    expect(parts.at(-1)).toBe('footer');
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, '0件物资'],
    ['0', 0, '0件物资'],
    ['empty', '', '0件物资'],
    ['3', 3, '3件物资'],
    ['the text 2', '2', '2件物资'],
  ])('counts items when cout is %s', (_label, cout, shown) => {
    // Absent and empty values fall back to 0, while the text "2" passes through unconverted and
    // still reads "2件物资".
    expect(text(show({ description: 'D', cout }), '.issue-count')).toBe(shown);
  });

  it('shows the placeholder footer without an issue date, and no header without a description', () => {
    const card = show({ a_dept: '仓储部' });
    expect(card.querySelector('.card-header')).toBeNull();
    expect(text(card, '.issue-date')).toBe('------');
    expect(text(card, 'v-chip')).toBe('-------');
    expect(Array.from(card.querySelector('v-chip')!.classList)).toEqual(
      expect.arrayContaining(['chip-outline', 'ion-color', 'ion-color-success']),
    );
  });

  it('writes the mapped keys into the row like the other cards', () => {
    const row: CardRecord = { name: 'N', code: 'C' };
    // No `ceateDateTime` exists in this row, so the mapping for `tips` has nothing to copy and
    // writes undefined.
    show(row, { props: { title: 'name', content: 'code', tips: 'ceateDateTime' } });
    expect(row).toEqual({ name: 'N', code: 'C', title: 'N', content: 'C', tips: undefined });
    // `toEqual` treats an undefined property like a missing one, so the key itself needs its own
    // check.
    expect(Object.keys(row)).toContain('tips');
  });

  it('draws nothing for a type other than "card"', () => {
    expect(show({ description: 'D' }, { type: 'list' }).children.length).toBe(0);
  });
});
