/*
 * Renders the percentage bar once per table row and checks that the fill width and the text agree.
 * It also pins down when the fill gets its fully rounded look.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ZoZozModule } from '../co.cos';

@Component({
  imports: [ZoZozModule],
  template: `<v-progress [value]="value"></v-progress>`,
})
class HostComponent {
  value: number | string = 0;
}

describe('v-progress', () => {
  // The text "100" and the number 100 give the same width and text, but the number alone earns the
  // `progress-full` class, so the input's type matters here.
  it.each<[number | string, string, boolean]>([
    [0, '0%', false],
    [13, '13%', false],
    ['100', '100%', false],
    [100, '100%', true],
  ])('%j: width and text %s, rounded at both ends: %s', (value, percent, full) => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const fill = el.querySelector<HTMLElement>('.progress-fill')!;
    expect(fill.style.width).toBe(percent);
    expect(fill.classList.contains('progress-full')).toBe(full);
    // The text is compared without trimming, so stray spaces around the value in the template
    // would fail this test.
    expect(el.querySelector('.progress-text')!.textContent).toBe(percent);
  });
});
