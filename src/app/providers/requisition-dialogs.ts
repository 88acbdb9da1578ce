import { AlertController, ToastController } from '@ionic/angular';

/** A short message at the top of the screen for 2000 ms. */
export async function showToast(
  toasts: ToastController,
  message: string,
  color: 'dark' | 'danger' = 'dark',
): Promise<void> {
  const toast = await toasts.create({ message, color, position: 'top', duration: 2000, mode: 'ios' });
  await toast.present();
}

/** A dialog with "取消" and "确定"; true once it has closed through "确定". */
export async function confirmDialog(
  alerts: AlertController,
  header: string,
  message?: string,
): Promise<boolean> {
  const alert = await alerts.create({
    header,
    message,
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
