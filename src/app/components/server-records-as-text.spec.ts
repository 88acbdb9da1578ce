/*
 * Renders the shared controls together in one host whose fields hold objects and arrays where
 * texts are expected, then reads the page back by selector. A stringified object is ruled out
 * anywhere in the page first, then the controls' texts are compared with exact lists. Real texts
 * and numbers are mixed in, so a control that blanked everything would fail too.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { CardRecord, StepRecord } from './card.types';
import { ZoZozModule } from './co.cos';

/**
 * Joined into a string, a plain object like this reads "[object Object]", and so does an array
 * holding it.
 */
const RECORD = { text: '记录' };

/** Every shared control that shows server values, each fed records where the server sends text. */
@Component({
  imports: [ZoZozModule],
  template: `
    <v-card-slide [list]="slide"></v-card-slide>
    <issuelist type="card" [list]="issue"></issuelist>
    <v-list type="card" [list]="card"></v-list>
    <v-list class="label" type="list" [list]="label"></v-list>
    <v-steps type="beforehand" [stepsData]="steps"></v-steps>
    <input-number [value]="quantity"></input-number>
  `,
})
class HostComponent {
  slide: CardRecord = { title: RECORD, content: [RECORD], tips: RECORD };
  issue: CardRecord = {
    description: RECORD,
    a_dept: RECORD,
    displayname: '李四',
    cout: RECORD,
    issuedate: [1],
  };
  card: CardRecord = { title: [RECORD], content: RECORD, tips: 12 };
  label: CardRecord = { title: RECORD };
  steps: StepRecord[] = [{ description: RECORD, displayname: 7, transdate: '2025-05-01' }];
  quantity = RECORD as unknown as number;
}

describe('shared controls fed records for server texts', () => {
  it('show records and lists as no text, texts and numbers as they are', () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // One entry per matching element, in document order: an empty element gives '', while a
    // missing one shortens the list and fails the comparison.
    const text = (selector: string) =>
      Array.from(el.querySelectorAll(selector)).map((e) => e.textContent.replace(/\s+/g, ' ').trim());

    expect(el.textContent).not.toContain('[object');
    expect(text('v-card-slide .title, v-card-slide .card-slide-text, v-card-slide .card-slide-tips')).toEqual(
      ['', '', ''],
    );
    // The record in `cout` adds nothing, so the count's line keeps only its fixed words.
    expect(text('issuelist .issue-title, issuelist .issue-people, issuelist .issue-count')).toEqual([
      '',
      '李四',
      '件物资',
    ]);
    expect(
      text('v-list .list-title, v-list .list-content, v-list .card-footer, v-list.label ion-label'),
    ).toEqual(['', '', '12', '']);
    expect(text('v-steps .step-text p')).toEqual(['', '7', '2025-05-01']);
    expect(text('input-number .stepper-count')).toEqual(['']);
  });
});
