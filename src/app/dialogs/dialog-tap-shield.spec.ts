import { afterEach, describe, expect, it, vi } from 'vitest';

import { DIALOG_CLOSING_MAX_MS, SECOND_TAP_MS, shieldTapsAfterDialogs } from './dialog-tap-shield';

describe('taps while a dialog closes', () => {
  let uninstall: () => void = () => undefined;
  afterEach(() => {
    uninstall();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  /** A card under a dialog whose "确定" sits at (200, 400). */
  function screenWithDialog(kind: 'Alert' | 'Picker' = 'Alert') {
    uninstall = shieldTapsAfterDialogs(document);
    const card = document.createElement('div');
    const dialog = document.createElement('div');
    document.body.append(card, dialog);
    const opened = vi.fn();
    card.addEventListener('click', opened);
    const tapAt = (target: Element, x: number, y: number) => {
      for (const type of ['mousedown', 'mouseup', 'click'])
        target.dispatchEvent(
          new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }),
        );
    };
    const announce = (phase: 'WillDismiss' | 'DidDismiss') =>
      dialog.dispatchEvent(new CustomEvent(`ion${kind}${phase}`, { bubbles: true }));
    /** The tap on "确定" that closes the dialog. */
    const close = () => {
      tapAt(dialog, 200, 400);
      announce('WillDismiss');
    };
    return { card, opened, tapAt, announce, close };
  }

  it.each(['Alert', 'Picker'] as const)(
    'while a %s closes, the second tap of a double tap does not reach the card beneath; then it does',
    (kind) => {
      vi.useFakeTimers({ toFake: ['performance'] });
      const { card, opened, tapAt, announce, close } = screenWithDialog(kind);
      close();
      tapAt(card, 205, 396);
      expect(opened).not.toHaveBeenCalled();
      vi.advanceTimersByTime(SECOND_TAP_MS + 100);
      tapAt(card, 205, 396);
      expect(opened).not.toHaveBeenCalled();
      announce('DidDismiss');
      tapAt(card, 205, 396);
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );

  it('a dialog that has gone quickly still keeps a double tap’s second tap from its spot', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const { card, opened, tapAt, announce, close } = screenWithDialog();
    close();
    vi.advanceTimersByTime(100);
    announce('DidDismiss');
    vi.advanceTimersByTime(SECOND_TAP_MS - 101);
    tapAt(card, 205, 396);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    tapAt(card, 205, 396);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a tap elsewhere goes through while the dialog closes, and ends the shield of its spot', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const { card, opened, tapAt, announce, close } = screenWithDialog();
    close();
    tapAt(card, 200, 600);
    expect(opened).toHaveBeenCalledTimes(1);
    announce('DidDismiss');
    // The next dialog's "确定" at the same spot, tapped soon after: no double tap, so it counts.
    vi.advanceTimersByTime(200);
    tapAt(card, 200, 400);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('a dialog whose end never comes stops shielding after a while', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const { card, opened, tapAt, close } = screenWithDialog();
    close();
    vi.advanceTimersByTime(DIALOG_CLOSING_MAX_MS + SECOND_TAP_MS);
    tapAt(card, 200, 400);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
