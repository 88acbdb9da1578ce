/** How long after a dialog starts to close a tap still counts as the second tap of a double tap on its button. */
export const SECOND_TAP_MS = 400;

/**
 * For a moment after a dialog starts to close, a plain layer over everything (dialogs included)
 * takes the taps, so that the second tap of a double tap on the dialog's button reaches neither
 * the screen beneath nor the dialog that opens next.
 */
export function absorbSecondTap(ms = SECOND_TAP_MS): void {
  const layer = document.createElement('div');
  layer.className = 'second-tap-layer';
  layer.style.cssText = 'position: fixed; inset: 0; z-index: 2147483647; background: transparent;';
  document.body.appendChild(layer);
  setTimeout(() => layer.remove(), ms);
}

/**
 * Absorbs the second tap after every dialog that closes from now on (the screen's own ones and
 * those of the controls on it, such as the stepper's); the returned function stops it.
 */
export function absorbSecondTapsAfterDialogs(): () => void {
  const absorb = (): void => absorbSecondTap();
  document.addEventListener('ionAlertWillDismiss', absorb);
  return () => document.removeEventListener('ionAlertWillDismiss', absorb);
}
