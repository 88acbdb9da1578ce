/*
 * Drives `v-steps` through a host and checks which dots and lines are lit and which texts each
 * `type` draws. The host starts with the control absent; `show` fills the fields, lets the control
 * appear and returns its element, which the small readers `lit` and `lines` turn into plain arrays
 * to compare. Each case gets a new fixture, so it begins with nothing drawn.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { StepRecord } from '../card.types';
import { ZoZozModule } from '../co.cos';

@Component({
  imports: [ZoZozModule],
  template: `
    @if (shown) {
      <v-steps [stepsData]="steps" [type]="type" [active]="active"></v-steps>
    }
  `,
})
class HostComponent {
  shown = false;
  steps: StepRecord[] = [];
  type = 'orderpick';
  active?: string | null;
}

describe('v-steps', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
  });

  // Fields and `shown` are set before the one change detection, so the control is created with its
  // inputs in place. That order matters for `active`: an empty value is replaced by '1' in
  // `ngOnInit`, which runs once per instance and would miss a later change.
  function show(setup: Partial<HostComponent>): HTMLElement {
    Object.assign(fixture.componentInstance, setup, { shown: true });
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('v-steps')!;
  }

  const three: StepRecord[] = [
    { title: 'a', name: 'x', time: '' },
    { title: 'b', name: 'y', time: '' },
    { title: 'c', name: 'z', time: '' },
  ];
  const lit = (el: HTMLElement, part: string) =>
    Array.from(el.querySelectorAll(part)).map((p) => p.classList.contains('step-on'));

  // Dots count from 1 and are lit up to `active`: with '2', 1 and 2 pass and 3 does not. A line is
  // lit only if the dot after it is, hence [true, false]. '0' is a real value and lights nothing,
  // unlike undefined, null or '', which fall back to one step.
  it.each<[string, StepRecord[], string | null | undefined, boolean[], boolean[]]>([
    ['no steps', [], undefined, [], []],
    ['one step', three.slice(0, 1), undefined, [true], []],
    ['three steps, no active', three, undefined, [true, false, false], [false, false]],
    ['active "2"', three, '2', [true, true, false], [true, false]],
    ['active "0"', three, '0', [false, false, false], [false, false]],
    ['active empty', three, '', [true, false, false], [false, false]],
    ['active null', three, null, [true, false, false], [false, false]],
  ])('%s: dots %j, lines %j', (_label, steps, active, dots, lines) => {
    const el = show({ steps, active });
    expect(lit(el, '.step-dot')).toEqual(dots);
    expect(lit(el, '.step-line')).toEqual(lines);
  });

  // The text is not trimmed, so stray whitespace inside a paragraph would fail a comparison.
  const lines = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.step-text p')).map((p) => p.textContent);

  // `tolot` is null and the invoice number's field is left out: both keep their label with nothing
  // after it.
  it('shows a receipt in seven lines, quantity and unit together, an absent field as nothing', () => {
    const receipt: StepRecord = {
      enterby: '王',
      actualdate: '2024-05-01',
      description: '螺栓',
      itemnum: 'M8',
      quantity: 12,
      receivedunit: '个',
      tolot: null,
    };
    expect(lines(show({ steps: [receipt], type: 'orderentry' }))).toEqual([
      '入库人：王',
      '入库时间：2024-05-01',
      '物料名称：螺栓',
      '物料编码：M8',
      '入库数量：12个',
      'tolot：',
      '发票单号：',
    ]);
  });

  it('shows the history layouts with their grey lines', () => {
    // The string 'null' is ordinary text and is shown; the empty time still takes a paragraph.
    const pick = show({ steps: [{ title: '提交', name: 'null', time: '' }], type: 'orderpick' });
    expect(lines(pick)).toEqual(['提交', 'null', '']);
    expect(Array.from(pick.querySelectorAll('.step-grey')).length).toBe(2);

    // Removing the control first makes the next `show` create a new instance.
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    const flow = show({
      steps: [{ description: '审批', displayname: '张', transdate: '2024-05-02 10:00' }],
      type: 'beforehand',
    });
    expect(lines(flow)).toEqual(['审批', '张', '2024-05-02 10:00']);
    expect(flow.querySelector('.step-grey')?.textContent).toBe('2024-05-02 10:00');
  });

  it('draws the dots and lines alone for another type', () => {
    const el = show({ steps: three, type: 'other' });
    expect(el.querySelectorAll('.step-dot').length).toBe(3);
    expect(lines(el)).toEqual([]);
  });

  it('shows a record the server sent in a field as nothing', () => {
    const receipt: StepRecord = { enterby: { name: '王' }, actualdate: '2024-05-01' };
    expect(lines(show({ steps: [receipt], type: 'orderentry' })).slice(0, 2)).toEqual([
      '入库人：',
      '入库时间：2024-05-01',
    ]);
  });
});
