import { PickerController } from '@ionic/angular';

import { DomainValue } from '../interfaces';
import { ApiService } from './api.service';
import { recordsOf } from './records';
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

/** The department and crew of a header form, as the pickers fill them. */
export interface DeptCrewFields {
  A_dept?: string;
  A_crewid?: string;
}

/** Opens the picker of the departments (`D_DEPT`) or the crews (`DEPT`) and puts the choice into `header`. */
export function pickDeptOrCrew(
  pickerCtrl: PickerController,
  header: DeptCrewFields,
  lists: { departs: readonly DomainValue[]; crews: readonly DomainValue[] },
  domain: Domain,
  numColumns = 1,
): Promise<void> {
  const rows = domain === 'D_DEPT' ? lists.departs : lists.crews;
  return openDomainPicker(
    pickerCtrl,
    rows,
    (value) => {
      if (domain === 'D_DEPT') header.A_dept = value;
      else header.A_crewid = value;
    },
    numColumns,
  );
}

/** The values of a list, or undefined when the server refused or failed. */
export async function loadDomainValues(
  api: ApiService,
  domainid: Domain,
): Promise<DomainValue[] | undefined> {
  const reply = await api.getListalndomain({ domainid });
  if (!reply || reply.success !== true) return undefined;
  return recordsOf<DomainValue>(reply.result);
}
