import { PickerController } from '@ionic/angular';

import { DomainValue } from '../interfaces';
import { serverText } from './server-text';

/** The departments and the crews of the header forms. */
export type Domain = 'D_DEPT' | 'DEPT';

/**
 * A one-column picker of a value list, opened on its first option; `pick` gets the text chosen by
 * "确定" (nothing while the list is empty).
 */
export async function openDomainPicker(
  pickerCtrl: PickerController,
  rows: readonly DomainValue[],
  pick: (value: string) => void,
  numColumns = 1,
): Promise<void> {
  const columns = Array.from({ length: numColumns }, (_, c) => ({
    name: `col-${c}`,
    // A value that is no text cannot be offered: a picker draws a record as markup.
    options: rows
      .map((row, i) => ({ text: serverText(row.value, ''), value: i }))
      .filter((option) => option.text !== ''),
  }));
  const picker = await pickerCtrl.create({
    mode: 'ios',
    columns,
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: (chosen: Record<string, { text?: string } | undefined>) => {
          const text = chosen['col-0']?.text;
          if (text !== undefined) pick(text);
        },
      },
    ],
  });
  await picker.present();
}
