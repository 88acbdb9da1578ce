import { Injectable } from '@angular/core';

/** One status row: the status as text, the label shown and its palette colour. */
export interface DictEntry {
  id: string;
  value: string;
  color?: string;
}

/** The fixed status tables from which the record cards draw their badges. */
@Injectable({ providedIn: 'root' })
export class Dict {
  /** Kept for the server's order states; no screen shows it. */
  readonly orderStatus: readonly DictEntry[] = [];

  readonly pickStatus: readonly DictEntry[] = [
    { id: '0', value: '已取消', color: 'medium' },
    { id: '1', value: '等待审批', color: 'primary' },
    { id: '2', value: '仓库管理员确认', color: 'success' },
    { id: '3', value: '领导物料审核', color: 'secondary' },
    { id: '4', value: '驳回物料申请', color: 'warning' },
    { id: '5', value: '采购主管审核', color: 'tertiary' },
  ];

  readonly checkStatus: readonly DictEntry[] = [
    { id: '0', value: '可盘点', color: 'primary' },
    { id: '1', value: '已盘点', color: 'success' },
  ];

  readonly examineStatus: readonly DictEntry[] = [
    { id: '0', value: '审批中', color: 'primary' },
    { id: '1', value: '已审批', color: 'success' },
    { id: '2', value: '已驳回', color: 'danger' },
  ];

  readonly entryStatus: readonly DictEntry[] = [
    { id: '未收到物资', value: '未收到物资', color: 'danger' },
    { id: '收到部分物资', value: '收到部分物资', color: 'primary' },
    { id: '收到全部物资', value: '收到全部物资', color: 'success' },
  ];
}
