import { AlertController } from '@ionic/angular';

/** A message with the one button "确定"; a tap beside it does not close it. Ends when it has closed. */
export async function tipsShow(alerts: AlertController, message: string): Promise<void> {
  const alert = await alerts.create({ message, mode: 'ios', backdropDismiss: false, buttons: ['确定'] });
  await alert.present();
  await alert.onDidDismiss();
}

/** "取消" and "确定", closed only by a button; true for "确定". */
export async function confirmModal(alerts: AlertController, message: string): Promise<boolean> {
  const alert = await alerts.create({
    message,
    mode: 'ios',
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}
