/** How long after a dialog closes a tap still counts as the second tap of a double tap on its button. */
export const SECOND_TAP_MS = 400;

/**
 * For a moment after a dialog closes, a plain layer over everything (dialogs included) takes the
 * taps, so that the second tap of a double tap on the dialog's button reaches neither the screen
 * beneath nor the dialog that opens next.
 */
export function absorbSecondTap(ms = SECOND_TAP_MS): void {
  const layer = document.createElement('div');
  layer.className = 'second-tap-layer';
  layer.style.cssText = 'position: fixed; inset: 0; z-index: 2147483647; background: transparent;';
  document.body.appendChild(layer);
  setTimeout(() => layer.remove(), ms);
}
