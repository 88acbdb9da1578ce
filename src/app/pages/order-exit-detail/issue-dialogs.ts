import { AlertController } from '@ionic/angular';

import { noticeDialog } from '../../providers/alerts';

/** A message with the one button "确定"; a tap beside it does not close it. Ends when it has closed. */
export async function tipsShow(alerts: AlertController, message: unknown, fallback?: string): Promise<void> {
  const alert = await noticeDialog(alerts, message, { place: 'message', backdropDismiss: false, fallback });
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
