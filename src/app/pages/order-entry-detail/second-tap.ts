/** How long after a dialog has closed a tap still counts as the second tap of a double tap on its button. */
export const SECOND_TAP_MS = 400;
/** The longest a dialog's closing keeps the layer up, should the kit never say that it closed. */
const LONGEST_COVER_MS = 3000;

/** A plain layer over everything, dialogs included, that takes the taps that land on it. */
function tapLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.className = 'second-tap-layer';
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position: fixed; inset: 0; z-index: 2147483647; background: transparent;';
  return document.body.appendChild(layer);
}

/**
 * From the moment a dialog starts to close until a moment after it has closed, a layer takes the
 * taps, so that the second tap of a double tap on a dialog's button (the screen's own dialogs and
 * those of the controls on it, such as the stepper's) reaches neither the screen beneath nor the
 * dialog that opens next. The returned function stops it for dialogs that close later.
 */
export function absorbSecondTapsAfterDialogs(ms = SECOND_TAP_MS): () => void {
  let layer: HTMLElement | undefined;
  let removal: ReturnType<typeof setTimeout> | undefined;
  const removeIn = (delay: number): void => {
    clearTimeout(removal);
    removal = setTimeout(() => {
      layer?.remove();
      layer = undefined;
    }, delay);
  };
  const cover = (): void => {
    layer ??= tapLayer();
    removeIn(LONGEST_COVER_MS);
  };
  const uncoverSoon = (): void => {
    if (layer) removeIn(ms);
  };
  document.addEventListener('ionAlertWillDismiss', cover);
  document.addEventListener('ionAlertDidDismiss', uncoverSoon);
  return () => {
    document.removeEventListener('ionAlertWillDismiss', cover);
    // A dialog closing now still lifts its layer once it has closed.
    setTimeout(() => document.removeEventListener('ionAlertDidDismiss', uncoverSoon), LONGEST_COVER_MS);
  };
}
