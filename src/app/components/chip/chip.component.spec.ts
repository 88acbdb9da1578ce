/*
 * Draws the chip and the sliding option of the shared module inside a small host component and
 * checks the DOM that comes out: class lists, button type, icon markup and projected text. Each
 * test calls `draw` once, which configures the TestBed and returns a newly rendered host element,
 * so no rendered state passes between tests.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ZoZozModule } from '../co.cos';

@Component({
  imports: [ZoZozModule],
  template: `
    <v-chip class="history-chip" color="medium" outline>盘点历史</v-chip>
    <v-chip>审批历史</v-chip>
    <v-slide-option class="card-slide-btn" color="danger" icon="trash"></v-slide-option>
    <v-slide-option icon="create-outline">改</v-slide-option>
  `,
})
class HostComponent {}

describe('plain kit looks', () => {
  function draw(): HTMLElement {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('gives a chip the kit chip classes beside the screen own, and the press feedback', () => {
    const [colored, plain] = Array.from(draw().querySelectorAll('v-chip'));
    // Both sides are sorted because the order of the classes does not matter, while an extra or
    // missing class still fails.
    expect(Array.from(colored.classList).sort()).toEqual(
      ['chip-outline', 'history-chip', 'ion-activatable', 'ion-color', 'ion-color-medium'].sort(),
    );
    expect(colored.textContent).toBe('盘点历史');
    // Without a colour or outline just the static host class may remain; a binding that built
    // "ion-color-undefined" would show up here.
    expect(Array.from(plain.classList)).toEqual(['ion-activatable']);
  });

  it('draws a sliding option as a button with the kit glyph, inline for the trash', () => {
    const [trash, other] = Array.from(draw().querySelectorAll<HTMLElement>('v-slide-option'));
    expect(trash.querySelector('button')?.getAttribute('type')).toBe('button');
    expect(trash.classList).toContain('ion-color-danger');
    expect(trash.querySelectorAll('.option-icon svg path').length).toBe(2);
    const otherIcon = other.querySelector<HTMLElement>('.option-icon')!;
    expect(otherIcon.style.maskImage).toBe('url(/svg/create-outline.svg)');
    expect(other.textContent.trim()).toBe('改');
  });
});
