import { AlertController } from '@ionic/angular';

import { askConfirm, noticeDialog } from '../dialogs/alerts';

/**
 * A message without header and with the one button "确定"; a tap beside it closes it only when
 * allowed. Ends when it has closed.
 */
export async function tipsShow(
  alerts: AlertController,
  message: unknown,
  fallback?: string,
  closesOutside = false,
): Promise<void> {
  const alert = await noticeDialog(alerts, message, {
    place: 'message',
    backdropDismiss: closesOutside,
    fallback,
  });
  await alert.onDidDismiss();
}

/**
 * A question without header, with "取消" and "确定"; true for "确定". A tap beside it closes it
 * only when allowed.
 */
export async function confirmModal(
  alerts: AlertController,
  message: string,
  closesOutside = false,
): Promise<boolean> {
  return askConfirm(alerts, { message, backdropDismiss: closesOutside });
}
