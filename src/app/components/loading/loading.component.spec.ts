/*
 * Draws two placeholders side by side, one with the default type and one with another type, and
 * compares their contents. One render covers both cases, because the elements come back in
 * template order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ZoZozModule } from '../co.cos';

@Component({
  imports: [ZoZozModule],
  template: `<v-loading></v-loading><v-loading type="card"></v-loading>`,
})
class HostComponent {}

describe('v-loading', () => {
  it('draws six rows of a square and three bars by default, and nothing for another type', () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const [list, other] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('v-loading'),
    );
    const rows = Array.from(list.querySelectorAll('.loading-row'));
    expect(rows.length).toBe(6);
    for (const row of rows) {
      expect(row.querySelectorAll('.loading-thumb.skeleton').length).toBe(1);
      // The second class of each bar names its width, so the check relies on `skeleton` being
      // written first in the class attribute.
      expect(
        Array.from(row.querySelectorAll('.loading-label .skeleton')).map((bar) => bar.classList[1]),
      ).toEqual(['bar-heading', 'bar-long', 'bar-short']);
    }
    // The element itself remains in the page; it just has no children.
    expect(other.children.length).toBe(0);
  });
});
