import { AlertController, AlertOptions, ToastController } from '@ionic/angular';

import { REFUSAL_FALLBACK, serverText } from '../values/server-text';

/** A short message at the top of the screen, for 2000 ms unless told; a message that is not text shows the fallback. */
export async function showToast(
  toasts: ToastController,
  message: unknown,
  color: 'dark' | 'danger' | 'light' = 'dark',
  duration = 2000,
): Promise<void> {
  const toast = await toasts.create({
    message: serverText(message, REFUSAL_FALLBACK),
    color,
    position: 'top',
    duration,
    mode: 'ios',
  });
  await toast.present();
}

/** A dialog with "取消" and "确定"; true once it has closed through "确定". */
export function confirmDialog(alerts: AlertController, header: string, message?: string): Promise<boolean> {
  return askConfirm(alerts, { header, message });
}

/**
 * A question with "取消" and "确定", worded and closed as `options` say; true once it has closed
 * through "确定".
 */
export async function askConfirm(
  alerts: AlertController,
  options: Pick<AlertOptions, 'header' | 'subHeader' | 'message' | 'backdropDismiss'>,
): Promise<boolean> {
  const alert = await alerts.create({
    ...options,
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

/** Where a notice's text sits: the header line or the message area. */
type NoticePlace = 'header' | 'message';

/**
 * A dialog with one "确定" that says one thing; a text that is not text shows the fallback.
 * `onClose` runs on "确定"; `title` puts a heading (e.g. "温馨提示") above a message.
 */
export async function noticeDialog(
  alerts: AlertController,
  text: unknown,
  options: {
    place?: NoticePlace;
    title?: string;
    onClose?: () => void;
    fallback?: string;
    backdropDismiss?: boolean;
  } = {},
): Promise<HTMLIonAlertElement> {
  const shown = serverText(text, options.fallback ?? REFUSAL_FALLBACK);
  const place = options.place ?? 'header';
  const alert = await alerts.create({
    header: place === 'header' ? shown : options.title,
    message: place === 'message' ? shown : undefined,
    backdropDismiss: options.backdropDismiss ?? true,
    mode: 'ios',
    buttons: [{ text: '确定', role: 'confirm', handler: options.onClose }],
  });
  await alert.present();
  return alert;
}

/** A notice as `noticeDialog` shows it; true once it has closed through "确定" rather than by a tap beside it. */
export async function noticeClosedByOk(
  alerts: AlertController,
  text: unknown,
  options: Parameters<typeof noticeDialog>[2] = {},
): Promise<boolean> {
  const alert = await noticeDialog(alerts, text, options);
  return (await alert.onDidDismiss()).role === 'confirm';
}
