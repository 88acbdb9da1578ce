/*
 * Takes the description, department and crew of an advance requisition and passes them on in one
 * of three ways. The constructor picks the mode from the query's status and, for a rename, looks
 * up once which stored header is meant; next() relies on that choice. A new header is stored on
 * the phone and the detail screen opened, an unsaved one is rewritten in storage, and a saved one
 * is sent to the server. A save whose outcome is unknown is settled by reading the header back.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, PickerController, ToastController } from '@ionic/angular';
import { isOutcomeUnknown } from '../../interfaces/api';

import type { BeforehandHeader, BeforehandSaveParams, NewOrderParams } from '../../interfaces/advance';
import { headerOf } from '../../advance-requisitions/advance';
import { showToast } from '../../dialogs/alerts';
import { ApiService } from '../../providers/api.service';
import { DomainValue } from '../../interfaces';
import { Domain, loadDomainValues, pickDeptOrCrew } from '../../dialogs/domain-picker';
import { KvStorage } from '../../providers/kv-storage.service';
import { openNewScreen } from '../../navigation/new-screen';
import { serverText } from '../../values/server-text';
import { StorageService } from '../../providers/storage.service';
import { WriteGuard } from '../../requests/write-guard';

const TOAST_MS = 2000;

/**
 * The fields being edited. prid and prlines are absent for a new requisition; the constructor
 * fills them in rename mode only.
 */
interface HeaderFields {
  prid?: string;
  description: string;
  A_dept: string;
  A_crewid: string;
  prlines?: string;
}

/**
 * Names an advance requisition: the first step of a new one, or the rename of the one open on the
 * detail. A requisition not yet saved is renamed on the phone only.
 */
@Component({
  selector: 'new-order',
  templateUrl: './new-order.page.html',
  styleUrls: ['./new-order.page.scss'],
  standalone: false,
})
export class NewOrderPage {
  params: HeaderFields;
  departArr: DomainValue[] = [];
  classArr: DomainValue[] = [];
  /**
   * A list of columns: a successful load appends one column of texts, in the same order as the
   * rows of departArr.
   */
  re_departArr: string[][] = [];
  re_classArr: string[][] = [];
  status: string;
  /**
   * The query's backHome text, or false without one; next() hands it on to the detail screen only
   * when it is not empty.
   */
  backHome: string | false;
  title = '新建预领用单名称';
  operationWord = '下一步';

  /** Rename mode: the saved requisition open on the detail, or else the new one still on the phone. */
  private readonly savedHeader: BeforehandHeader | null = null;
  /**
   * Stays null when a saved header was found, so at most one of the two is set.
   */
  private readonly unsavedHeader: NewOrderParams | null = null;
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
    const query = route.snapshot.queryParamMap;
    this.params = { description: query.get('description') ?? '', A_dept: '', A_crewid: '' };
    this.backHome = query.get('backHome') ?? false;
    // Both loads run in either mode and are not awaited, so the lists stay empty until their
    // replies land.
    void this.getDepart();
    void this.getClass();
    this.status = query.get('status') ?? '';
    // A new requisition is done here and keeps the description from the query. A rename goes on
    // and replaces params as a whole, dropping that description.
    if (this.status !== 'modify') return;
    this.title = '修改预领用单名称';
    this.operationWord = '保存';
    this.savedHeader = this.storedRecord<BeforehandHeader>('tempUserInfo');
    this.unsavedHeader = this.savedHeader ? null : this.storedRecord<NewOrderParams>('newOrderParams');
    const from = this.savedHeader ?? this.unsavedHeader;
    // With neither record stored the three visible fields start empty, and next() reports the
    // missing requisition only once they have been filled in.
    this.params = {
      prid: this.savedHeader?.prid ?? '',
      description: from?.description ?? '',
      A_dept: from?.A_dept ?? '',
      A_crewid: from?.A_crewid ?? '',
      prlines: '',
    };
  }

  async getDepart(): Promise<void> {
    const rows = await loadDomainValues(this.api, 'D_DEPT');
    if (!rows) return;
    this.departArr = rows;
    this.re_departArr.push(rows.map((row) => serverText(row.value, '')));
  }

  /**
   * Crews come from the domain DEPT and departments from D_DEPT; the two names are easily swapped.
   */
  async getClass(): Promise<void> {
    const rows = await loadDomainValues(this.api, 'DEPT');
    if (!rows) return;
    this.classArr = rows;
    this.re_classArr.push(rows.map((row) => serverText(row.value, '')));
  }

  /**
   * Hands over the lists as they are at the moment of the call, so a picker opened before the
   * loads have landed gets empty ones.
   */
  openPicker(numColumns = 1, domain: Domain = 'D_DEPT'): Promise<void> {
    const lists = { departs: this.departArr, crews: this.classArr };
    return pickDeptOrCrew(this.pickerCtrl, this.params, lists, domain, numColumns);
  }

  /**
   * The whole step runs inside the guard, from the field check to the reply, so that a double tap
   * neither saves nor navigates twice.
   */
  next(): Promise<void> {
    return this.saving.run(async () => {
      const { description, A_dept, A_crewid } = this.params;
      if (!description || !A_dept || !A_crewid) {
        void showToast(this.toastCtrl, '请检查必填项', 'danger', TOAST_MS);
        return;
      }
      const loginname = await this.kv.get<string>('username');
      if (this.status !== 'modify') {
        const header: NewOrderParams = { description, A_dept, A_crewid, loginname, prid: '', prlines: '' };
        // Must be stored before the detail screen opens: the query says only id=new and perhaps
        // backHome, not the name, department or crew.
        this.storage.set('newOrderParams', header);
        const queryParams: Record<string, string> = { id: 'new' };
        if (this.backHome) queryParams['backHome'] = this.backHome;
        void openNewScreen(this.navCtrl, '/beforehand-detail', queryParams);
        return;
      }
      if (this.unsavedHeader) {
        // Not on the server yet: the new name waits with the header for the first save.
        this.storage.set('newOrderParams', { ...this.unsavedHeader, description, A_dept, A_crewid });
        void this.navCtrl.back();
        return;
      }
      // Rename mode with neither record in storage: there is no prid to save under, so nothing is
      // sent.
      if (!this.savedHeader) {
        void showToast(this.toastCtrl, '未找到要修改的预领料单', 'danger', TOAST_MS);
        return;
      }
      const params: BeforehandSaveParams = {
        prid: this.params.prid ?? '',
        description,
        A_dept,
        A_crewid,
        prlines: '',
        loginname,
      };
      const reply = await this.api.saveBeforehandOrder(params);
      // Checked before success, because such a reply does not tell whether the server carried out
      // the rename. Sending again at once could repeat it, so the header is read first.
      if (isOutcomeUnknown(reply)) {
        await this.saving.holdUntilReread(() => this.readRenamed(params));
        return;
      }
      // Only an explicit success leaves the screen; after any other reply the entries stay as
      // typed.
      if (reply?.success === true) void this.navCtrl.back();
    });
  }

  /**
   * After a rename that timed out: reads the requisition's header from the server. When it holds
   * the new name the rename was carried out, and the screen goes back as after a success; when
   * not, the entries stay for another try. True once the header has been read.
   */
  private async readRenamed(sent: BeforehandSaveParams): Promise<boolean> {
    const reply = await this.api.beforehandDetail({ prid: String(sent.prid) });
    if (!reply || reply.success !== true || !reply.result) return false;
    const now = headerOf(reply.result, String(sent.prid), '');
    // All three fields must match. If the server holds the new description but still the old crew,
    // the rename does not count as carried out and the screen stays.
    const booked =
      now.description === sent.description && now.A_dept === sent.A_dept && now.A_crewid === sent.A_crewid;
    if (booked) void this.navCtrl.back();
    return true;
  }

  /**
   * Accepts only a plain record: typeof also gives 'object' for null and for arrays, so both are
   * ruled out separately. The fields themselves are not checked, which is why the constructor
   * gives each one a fallback.
   */
  private storedRecord<T>(key: 'tempUserInfo' | 'newOrderParams'): T | null {
    const value: unknown = this.storage.get(key);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  }
}
