import { AlertController } from '@ionic/angular';

import { shieldWhileClosing } from '../order-exit-detail/tap-shield';

// A stock-taking dialog takes the second tap of a double tap on its "确定" while it closes, so that
// the tap cannot reach a card, a stepper or a tick beneath it.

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
  shieldWhileClosing(alert);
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
  shieldWhileClosing(alert);
  await alert.present();
  return (await alert.onDidDismiss()).role === 'confirm';
}
