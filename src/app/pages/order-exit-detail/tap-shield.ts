/** How long after a dialog begins to close the second tap of a double tap may still arrive. */
export const DOUBLE_TAP_MS = 400;

/**
 * The kit lets taps through to the screen as soon as a dialog begins to close, so the second tap
 * of a double tap on its "确定" would land on the card or control beneath. From that moment a
 * transparent layer over everything takes the taps, until the dialog has gone and a double tap's
 * second tap is past.
 */
export function shieldWhileClosing(alert: HTMLIonAlertElement, ms = DOUBLE_TAP_MS): void {
  void alert.onWillDismiss().then(() => {
    const shield = document.createElement('div');
    shield.className = 'tap-shield';
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'transparent',
    });
    document.body.appendChild(shield);
    const pause = new Promise((resolve) => setTimeout(resolve, ms));
    void Promise.all([alert.onDidDismiss(), pause]).then(() => shield.remove());
  });
}
