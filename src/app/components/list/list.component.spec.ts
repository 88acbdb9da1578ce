/*
 * Checks how the record control draws as a full card, as a one-line label, and as nothing for an
 * unknown type. A host component passes the inputs and three projected parts, and `show` fills the
 * host before it creates the control, since the record is read once at start. The tests then
 * compare the drawn children, or the lack of them, with the record's fields.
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
      <v-list [type]="type" [list]="record" [props]="props" [option]="option">
        <footer>screen-footer</footer>
        <main>screen-main</main>
        <header>screen-header</header>
      </v-list>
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

describe('v-list', () => {
  let fixture: ComponentFixture<HostComponent>;
  const examineStatus = { status: new Dict().examineStatus };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
  });

  function show(type: string, record: CardRecord, props?: CardProps): HTMLElement {
    // The examine status table is passed for every type, so a test needs to give just the type,
    // the record and the key mapping.
    Object.assign(fixture.componentInstance, { type, record, props, option: examineStatus, shown: true });
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('v-list')!;
  }

  it('draws the card: header with badge, screen header, content, screen main, tips, screen footer', () => {
    const row: CardRecord = { title: '审批单', content: 'C-1', status: 2, ceateDateTime: '2024-05-01' };
    const card = show('card', row, { tips: 'ceateDateTime' });
    // The mapped value is written into the caller's own row object, which is why the test can read
    // it there.
    expect(row['tips']).toBe('2024-05-01');
    const parts = Array.from(card.querySelector('.card')!.children).map((el) => el.textContent.trim());
    // Title and badge share one header element, so their texts run together in the first entry.
    // The host declares footer, main and header in that order, yet each lands in its own slot
    // between the card's parts.
    expect(parts).toEqual([
      '审批单已驳回',
      'screen-header',
      'C-1',
      'screen-main',
      '2024-05-01',
      'screen-footer',
    ]);
    expect(card.querySelector('.list-badge')?.className).toContain('bg-danger');
  });

  it('leaves out the header and the tip line when they have no value', () => {
    // The record has a status but no title, and the whole header must stay out with it. The tip
    // maps to a field that the record lacks, so its line goes too.
    const card = show('card', { content: 'C-1', status: '0' }, { tips: 'ceateDateTime' });
    expect(card.querySelector('.card-header')).toBeNull();
    expect(card.querySelector('.card-footer')).toBeNull();
  });

  it.each<[string, string | null]>([
    ['list', '审批单'],
    ['other', null],
  ])('type %s shows %s alone', (type, label) => {
    const card = show(type, { title: '审批单', content: 'C-1' });
    expect(card.querySelector('.card')).toBeNull();
    // A missing label gives undefined, which `?? null` turns into the null used in the table
    // above.
    expect(card.querySelector('ion-label')?.textContent ?? null).toBe(label);
    expect(card.textContent.includes('C-1')).toBe(false);
  });
});
