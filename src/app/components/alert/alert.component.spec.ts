/*
 * Renders v-alert inside a small host that projects a title and a message and counts the emitted
 * events. It checks where the texts land and that the box leaves closing to its host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ZoZozModule } from '../co.cos';

@Component({
  imports: [ZoZozModule],
  template: `
    <v-alert (event)="taps = taps + 1">
      <div class="alert-title">更新提示</div>
      <div class="alert-message">由于您的版本过低，请更新到最新版本（V{{ version }}）！<br />{{ remark }}</div>
    </v-alert>
  `,
})
class HostComponent {
  taps = 0;
  version = '1.4.0';
  remark = '修复问题';
}

describe('v-alert', () => {
  it('shows the screen title and message and emits on every tap of its one button, staying shown', () => {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;

    expect(el.querySelector('.alert-head .alert-title')?.textContent).toBe('更新提示');
    const message = el.querySelector('.alert-body .alert-message') as HTMLElement;
    // The first child node is the text before the line break, so the interpolated version is
    // checked apart from the remark, which is the last child.
    expect(message.childNodes[0].textContent).toBe('由于您的版本过低，请更新到最新版本（V1.4.0）！');
    expect(message.querySelector('br')).not.toBeNull();
    expect(message.lastChild?.textContent).toBe('修复问题');

    const buttons = Array.from(el.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['立即更新']);
    buttons[0].click();
    buttons[0].click();
    // Taps on the shade and on the box itself must add nothing: the two button taps leave the
    // count at 2.
    (el.querySelector('.alert-shade') as HTMLElement).click();
    (el.querySelector('.alert-box') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.taps).toBe(2);
    expect(el.querySelector('.alert-box')).not.toBeNull();
  });
});
