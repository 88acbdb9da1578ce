/*
 * Tests the quantity stepper through a host that binds its value both ways, as a screen would.
 * `create` sets the host's fields, shows the stepper and starts recording what it emits; `tap`
 * steps it by a glyph, and `type` enters a quantity through the dialog. A fake overlay controller
 * stands in for Ionic's alert, so a test can read the dialog's options and call its buttons
 * directly. The checks compare the host's field, the emitted values, the text on show and the
 * greying of the two glyphs.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeOverlayController, dialogButton } from '../../../testing/fakes';
import { ZoZozModule } from '../co.cos';
import { InputNumberComponent } from './input-number.component';
import { Quantity } from './decimal-steps';

@Component({
  imports: [ZoZozModule],
  template: `
    @if (shown) {
      <input-number [(value)]="qty" [min]="min" [max]="max" [isInt]="isInt"></input-number>
    }
  `,
})
class HostComponent {
  /**
   * Stays false until `create` has filled the other fields, so that the stepper is created with
   * its final quantity and bounds.
   */
  shown = false;
  qty: Quantity = 0;
  min: Quantity = 0;
  max: Quantity = 99999;
  isInt = false;
}

interface Setup {
  qty: Quantity;
  min?: Quantity;
  max?: Quantity;
  isInt?: boolean;
}

describe('input-number', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let alerts: FakeOverlayController;
  let stepper: InputNumberComponent;
  let emitted: Quantity[];

  beforeEach(() => {
    // Made anew for every test, so `alerts.created` holds the dialogs of that test alone.
    alerts = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [{ provide: AlertController, useValue: alerts }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  function create(setup: Setup): HTMLElement {
    // Later arguments win: the defaults come first, the test's own values replace them, and
    // `shown` is set last.
    Object.assign(host, { min: 0, max: 99999, isInt: false }, setup, { shown: true });
    fixture.detectChanges();
    const el = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('input-number')!;
    stepper = fixture.debugElement.children[0].componentInstance as InputNumberComponent;
    emitted = [];
    // Subscribed after the first drawing, so `emitted` holds what taps and entries send, not
    // anything sent during creation.
    stepper.valueChange.subscribe((v) => emitted.push(v));
    return el;
  }

  function tap(el: HTMLElement, part: 'plus' | 'minus'): void {
    el.querySelector<HTMLElement>(part === 'plus' ? '.icon-jia' : '.icon-jian')!.click();
    fixture.detectChanges();
  }

  const shown = (el: HTMLElement) => el.querySelector('.stepper-count')?.textContent.trim();
  const greyed = (el: HTMLElement) => ({
    minus: el.querySelector('.icon-jian')!.classList.contains('color-medium'),
    plus: el.querySelector('.icon-jia')!.classList.contains('color-medium'),
  });

  /** Opens the dialog by tapping the quantity and confirms it with the typed text. */
  async function type(el: HTMLElement, typed: unknown): Promise<void> {
    el.querySelector<HTMLElement>('.stepper-count')!.click();
    // The dialog is opened asynchronously; it is looked up only after the fixture has settled.
    await fixture.whenStable();
    // The newest dialog, as a test may open several in turn.
    const dialog = alerts.created.at(-1)!;
    dialogButton(dialog, '确定').handler!({ count: typed });
    fixture.detectChanges();
  }

  describe('steps', () => {
    // The first rows are sums that drift in binary: 1.1 − 1 is slightly more than 0.1 in plain
    // arithmetic. For "1.005" even scaling drifts, as 1.005 × 1000 falls just short of 1005, and
    // the closing rounding of `accSub` brings back 0.005. The last rows stop at a bound instead of
    // taking the full step: 2.5 + 1 under a max of 3 gives 3. Results are numbers even where the
    // quantity or the bound is text.
    it.each<[Quantity, 'plus' | 'minus', Partial<Setup>, number]>([
      [0.1, 'plus', {}, 1.1],
      [2.35, 'minus', {}, 1.35],
      [1.1, 'minus', {}, 0.1],
      [2.3, 'minus', {}, 1.3],
      [4.35, 'minus', {}, 3.35],
      [12.34567, 'plus', {}, 13.34567],
      ['2.50', 'plus', {}, 3.5],
      ['1.005', 'minus', {}, 0.005],
      [2.5, 'plus', { max: 3 }, 3],
      [0.5, 'minus', { min: 0 }, 0],
      ['4', 'plus', { max: '4.5' }, 4.5],
      [1, 'minus', { max: 0 }, 0],
    ])('%j %s gives %j', (qty, part, bounds, expected) => {
      const el = create({ qty, ...bounds });
      tap(el, part);
      expect(host.qty).toBe(expected);
      expect(emitted).toEqual([expected]);
      expect(shown(el)).toBe(String(expected));
    });

    // Reaching the bound greys nothing. From 1 the first tap gives 0 with both glyphs clear; the
    // second is refused, emits nothing and greys the minus.
    it('greys a glyph only after a refused tap, and a step un-greys both', () => {
      const el = create({ qty: 1, min: 0 });
      expect(greyed(el)).toEqual({ minus: false, plus: false });
      tap(el, 'minus');
      expect([host.qty, greyed(el)]).toEqual([0, { minus: false, plus: false }]);
      tap(el, 'minus');
      expect([host.qty, emitted, greyed(el)]).toEqual([0, [0], { minus: true, plus: false }]);
      tap(el, 'plus');
      expect([host.qty, greyed(el)]).toEqual([1, { minus: false, plus: false }]);
    });

    // The two bounds are not judged alike at creation: a quantity at or above max greys the plus,
    // while the minus is greyed at min but not below it.
    it.each<[string, Setup, { minus: boolean; plus: boolean }]>([
      ['at the default upper bound', { qty: 99999 }, { minus: false, plus: true }],
      ['above the upper bound', { qty: 1, max: 0 }, { minus: false, plus: true }],
      ['at a lower bound given as text', { qty: '1', min: '1', max: '5' }, { minus: true, plus: false }],
      ['below the lower bound', { qty: 0, min: 1 }, { minus: false, plus: false }],
    ])('greys at creation %s', (_label, setup, expected) => {
      expect(greyed(create(setup))).toEqual(expected);
    });

    // As text "9" sorts after "10", which would refuse the first tap. As numbers the first tap
    // reaches 10, and the second is refused.
    it('compares text bounds as numbers, not as text', () => {
      const el = create({ qty: 9, max: '10' });
      tap(el, 'plus');
      tap(el, 'plus');
      expect([host.qty, emitted, greyed(el).plus]).toEqual([10, [10], true]);
    });

    // 4 is already above the max of 3 and below the min of 5, so both taps are refused and each
    // greys its own glyph.
    it('moves neither way while the quantity lies between a max below min', () => {
      const el = create({ qty: 4, min: 5, max: 3 });
      tap(el, 'plus');
      tap(el, 'minus');
      expect([host.qty, emitted, greyed(el)]).toEqual([4, [], { minus: true, plus: true }]);
    });

    // The stepper goes on from its own 2 and not from the 7 written into the host; the tap then
    // gives 3, which the two-way binding writes over the 7.
    it('shows its own quantity after the host changes the bound field', () => {
      const el = create({ qty: 2 });
      host.qty = 7;
      fixture.detectChanges();
      expect(shown(el)).toBe('2');
      tap(el, 'plus');
      expect(host.qty).toBe(3);
    });
  });

  describe('typed entry', () => {
    it('asks through a headerless dialog with one preset number field and the two buttons', async () => {
      const el = create({ qty: 2.5, min: 1, max: '8' });
      el.querySelector<HTMLElement>('.stepper-count')!.click();
      await fixture.whenStable();
      const dialog = alerts.created[0];
      expect(dialog.shown).toBe(true);
      expect(dialog.options['header']).toBeUndefined();
      expect(dialog.options['inputs']).toEqual([
        { name: 'count', type: 'number', value: 2.5, min: 1, max: 8, placeholder: '请输入' },
      ]);
      expect((dialog.options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['取消', '确定']);
      // Without a handler of its own the cancel button has nothing that could change the quantity.
      expect(dialogButton(dialog, '取消').handler).toBeUndefined();
      expect([host.qty, emitted]).toEqual([2.5, []]);
    });

    // A typed decimal within the bounds stays text, which keeps "2.50" as it is, while a bound or
    // an integer comes back as a number. Empty text, an exponent form or two points count as no
    // number and give the min, so "1e6" gives 0 and not the max. Digits are cut by
    // `cutToFiveDecimals`: "3.999999" has its point at 1, and the first seven characters are
    // "3.99999". With max below min the max goes first: 4 exceeds 3 and gives 3, whereas 2 does
    // not and is raised to 5.
    it.each<[string, unknown, Partial<Setup>, Quantity]>([
      ['empty', '', {}, 0],
      ['empty, receipt bounds', '', { min: 1 }, 1],
      ['nothing at all', undefined, {}, 0],
      ['zero', '0', {}, 0],
      ['negative', '-3', { min: 1 }, 1],
      ['exactly min', '1', { min: 1 }, 1],
      ['exactly max', '5', { max: '5' }, 5],
      ['above the default max', '100000', {}, 99999],
      ['a decimal', '2.5', {}, '2.5'],
      ['trailing zero kept', '2.50', {}, '2.50'],
      ['more than five decimals, cut not rounded', '2.123456789', {}, '2.12345'],
      ['five nines cut', '3.999999', {}, '3.99999'],
      ['a whole six-digit number under a larger max', '123456', { max: 200000 }, '123456'],
      ['integer mode', '12.7', { isInt: true }, 12],
      ['integer mode, leading point', '.5', { isInt: true, min: -1 }, 0],
      ['max below min, above max', '4', { min: 5, max: 3 }, 3],
      ['max below min, under max', '2', { min: 5, max: 3 }, 5],
      ['an exponent form counts as no number', '1e-7', {}, 0],
      ['an exponent form, receipt bounds', '2.5e1', { min: 1 }, 1],
      ['an exponent form above max', '1e6', {}, 0],
      ['two points', '1.2.3', {}, 0],
      ['a server max that is not a number keeps the default max', '100000', { max: 'abc' }, 99999],
      ['a server min that is not a number keeps the default min', '-2', { min: 'abc' }, 0],
    ])('%s (%j) gives %j', async (_label, typed, bounds, expected) => {
      const el = create({ qty: 2, ...bounds });
      await type(el, typed);
      // The strict comparison tells the text "2.50" from the number 2.5, a difference the table
      // relies on.
      expect(host.qty).toStrictEqual(expected);
      expect(emitted).toStrictEqual([expected]);
      expect(shown(el)).toBe(String(expected));
    });

    it('emits also when the typed value equals the quantity', async () => {
      const el = create({ qty: 0 });
      await type(el, '');
      expect(emitted).toEqual([0]);
    });

    // Typing the max of 5 greys nothing; the refused tap after it does. Typing 3 leaves the plus
    // grey although there is room again, and the step from 3 to 4 clears it.
    it('leaves the greying as it was', async () => {
      const el = create({ qty: 2, max: 5 });
      await type(el, '5');
      expect(greyed(el).plus).toBe(false);
      tap(el, 'plus');
      expect([host.qty, greyed(el).plus]).toEqual([5, true]);
      await type(el, '3');
      expect(greyed(el).plus).toBe(true);
      tap(el, 'plus');
      expect([host.qty, greyed(el).plus]).toEqual([4, false]);
    });

    // "2.50" counts two decimals, so `accAdd` works in hundredths: (250 + 100) / 100 = 3.5.
    it('steps from a typed text by its own decimals', async () => {
      const el = create({ qty: 1 });
      await type(el, '2.50');
      tap(el, 'plus');
      expect(host.qty).toBe(3.5);
    });
  });
});
