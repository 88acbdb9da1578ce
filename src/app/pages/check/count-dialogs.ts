import { AlertController } from '@ionic/angular';

/**
 * The kit lets taps through a dialog as soon as it starts to close, so the second tap of a quick
 * double tap on "确定" would land on whatever lies under the button: a count's card, a stepper, a
 * tick. A stock-taking dialog keeps taking taps until it has gone. Its buttons only name their
 * role, so a tap on a closing dialog does nothing more.
 */
export function holdTapsWhileClosing(alert: HTMLIonAlertElement): void {
  alert.addEventListener('ionAlertWillDismiss', () => alert.style.setProperty('pointer-events', 'auto'));
}

/** A question with "取消" and "确定"; true once it has closed through "确定". */
export async function askCount(
  alerts: AlertController,
  header: string,
  subHeader?: string,
): Promise<boolean> {
  const alert = await alerts.create({
    header,
    subHeader,
    mode: 'ios',
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  });
  holdTapsWhileClosing(alert);
  await alert.present();
  return (await alert.onDidDismiss()).role === 'confirm';
}

/**
 * A message with one "确定"; true once it has closed through "确定" (a tap outside closes it too,
 * unless `backdropDismiss` is false).
 */
export async function tellCount(
  alerts: AlertController,
  header: string,
  backdropDismiss = true,
): Promise<boolean> {
  const alert = await alerts.create({
    header,
    backdropDismiss,
    mode: 'ios',
    buttons: [{ text: '确定', role: 'confirm' }],
  });
  holdTapsWhileClosing(alert);
  await alert.present();
  return (await alert.onDidDismiss()).role === 'confirm';
}
