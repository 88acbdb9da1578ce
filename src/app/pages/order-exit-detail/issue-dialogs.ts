import { AlertController } from '@ionic/angular';

import { askConfirm, noticeDialog } from '../../providers/alerts';

/** A message with the one button "确定"; a tap beside it does not close it. Ends when it has closed. */
export async function tipsShow(alerts: AlertController, message: unknown, fallback?: string): Promise<void> {
  const alert = await noticeDialog(alerts, message, { place: 'message', backdropDismiss: false, fallback });
  await alert.onDidDismiss();
}

/** A question without header, with "取消" and "确定"; true for "确定". A tap beside it closes it only when allowed. */
export function confirmModal(
  alerts: AlertController,
  message: string,
  backdropDismiss = false,
): Promise<boolean> {
  return askConfirm(alerts, { message, backdropDismiss });
}
