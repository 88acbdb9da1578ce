import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, PickerController, ToastController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import { ApiService } from '../../providers/api.service';
import { Domain, loadDomainValues, pickDeptOrCrew } from '../../dialogs/domain-picker';
import { KvStorage } from '../../providers/kv-storage.service';
import { showToast } from '../../dialogs/alerts';
import { holdsHeader } from '../../requisitions/requisition-reread';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';
import { DomainValue, PickLine, PickRequisition, RequisitionHeader, WorkingKey } from '../../interfaces';

/** Keys that a new requisition must not inherit from the one edited before. */
const NEW_MODE_REMOVED: readonly WorkingKey[] = [
  'orderPickerDetailList',
  'orderPickingItem',
  'status',
  'prstatus',
  'pickAddParams',
];

/** The header of a requisition: name, department and crew; a new one's first step, or a saved one's rename. */
@Component({
  selector: 'order-picking-add',
  templateUrl: './order-picking-add.page.html',
  styleUrls: ['./order-picking-add.page.scss'],
  standalone: false,
})
export class OrderPickingAddPage {
  params: Partial<RequisitionHeader>;
  /** Only chooses the mode: present (even "0") is rename. */
  prnum = '';
  readonly renameMode: boolean;
  readonly title: string;
  departArr: DomainValue[] = [];
  classArr: DomainValue[] = [];
  /**
   * The stored requisition or line whose prid a rename sends; null when nothing is stored, as in
   * new mode.
   */
  private readonly item: PickRequisition | PickLine | null;
  /**
   * Lets one save run at a time, so a double tap sends one request.
   */
  private readonly saving = new WriteGuard();

  constructor(
    route: ActivatedRoute,
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly pickerCtrl: PickerController,
    private readonly toastCtrl: ToastController,
  ) {
    void this.getDepart();
    void this.getClass();
    this.params = { ...(storage.get('pickAddParams') ?? {}) };
    this.prnum = route.snapshot.queryParamMap.get('prnum') ?? '';
    this.renameMode = this.prnum !== '';
    this.title = this.renameMode ? '修改领用单名称' : '新建领用单名称';
    if (!this.renameMode) for (const key of NEW_MODE_REMOVED) storage.remove(key);
    // Read after the removal above, so new mode can't pick up the prid of the requisition edited
    // before.
    this.item = storage.get('orderPickingItem');
  }

  getDepart(): Promise<void> {
    return loadDomainValues(this.api, 'D_DEPT').then((rows) => void (this.departArr = rows ?? []));
  }

  /**
   * Crews come from the domain DEPT, departments from D_DEPT; a load that yields nothing leaves an
   * empty list.
   */
  getClass(): Promise<void> {
    return loadDomainValues(this.api, 'DEPT').then((rows) => void (this.classArr = rows ?? []));
  }

  openPicker(numColumns = 1, domain: Domain = 'D_DEPT'): Promise<void> {
    const lists = { departs: this.departArr, crews: this.classArr };
    return pickDeptOrCrew(this.pickerCtrl, this.params, lists, domain, numColumns);
  }

  next(): void {
    const { description, A_dept, A_crewid } = this.params;
    if (!description || !A_dept || !A_crewid) {
      void showToast(this.toastCtrl, '请检查必填项', 'danger');
      return;
    }
    // Stored before navigating, because the route's two zeros carry no header to the next page.
    this.storage.set('pickAddParams', this.params);
    this.storage.set('status', '1');
    void this.navCtrl.navigateForward(['/order-picking', 'detail', '0', '0', 'false']);
  }

  saveData(): Promise<void> {
    return this.saving.run(async () => {
      if (this.prnum === '0') {
        // Not on the server yet: its header lives on the phone until the first save sends it.
        this.storage.set('pickAddParams', { ...this.params });
        this.navCtrl.back();
        return;
      }
      const loginname = (await this.kv.get<string>('user')) ?? '';
      if (!this.item) return;
      const prid = this.item.prid ?? '';
      const header: RequisitionHeader = {
        description: this.params.description ?? '',
        A_dept: this.params.A_dept ?? '',
        A_crewid: this.params.A_crewid ?? '',
      };
      const reply = await this.api.saveBeforehandOrder({ prid, ...header, prlines: '', loginname });
      if (isOutcomeUnknown(reply)) {
        // It may have been renamed: the list tells, before "保存" may send it again.
        await this.saving.holdUntilReread(async () => {
          const renamed = await holdsHeader(this.api, prid, header);
          if (renamed === undefined) return false;
          if (renamed) this.saved(header);
          return true;
        });
        return;
      }
      if (reply?.success === true) this.saved(header);
    });
  }

  /** The line editor shows the saved name from here on, whatever its lines' descriptions read. */
  private saved(header: RequisitionHeader): void {
    this.storage.set('pickAddParams', header);
    this.navCtrl.back();
  }
}
