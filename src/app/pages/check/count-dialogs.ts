import { AlertController } from '@ionic/angular';

/**
 * A dialog with "取消" and "确定"; true once it has closed through "确定". A tap outside closes it
 * like "取消".
 */
export async function askToConfirm(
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
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/**
 * A dialog with the one button "确定"; true once it has closed through it. `locked`: only "确定"
 * closes it, for an acknowledgement that must not be skipped.
 */
export async function tellOnce(alerts: AlertController, header: string, locked = false): Promise<boolean> {
  const alert = await alerts.create({
    header,
    mode: 'ios',
    backdropDismiss: !locked,
    buttons: [{ text: '确定', role: 'confirm' }],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
