import { AlertController, ToastController } from '@ionic/angular';

/** A short message at the top of the screen, in the dark colour unless the screen asks for another. */
export async function topToast(
  toasts: ToastController,
  message: string,
  duration: number,
  color: 'dark' | 'danger' = 'dark',
): Promise<void> {
  const toast = await toasts.create({ message, color, position: 'top', duration, mode: 'ios' });
  await toast.present();
}

/** A "温馨提示" dialog that only its one "确定" closes; resolves once it has been tapped. */
export async function noticeDialog(alerts: AlertController, message: string): Promise<void> {
  const alert = await alerts.create({
    header: '温馨提示',
    message,
    backdropDismiss: false,
    mode: 'ios',
    buttons: [{ text: '确定', role: 'confirm' }],
  });
  await alert.present();
  await alert.onDidDismiss();
}

/** A server text as it may go into a toast or dialog: texts and numbers as they are, anything else the fallback. */
export function noticeText(value: unknown, fallback: string): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : fallback;
}
