/*
 * Loads the home screen's menu tiles and two paged cards, one of inbox tasks and one of prompts
 * for new advance requisitions. Entering the view or pulling to refresh runs init, which reads the
 * stored user and then fetches tiles, inbox and prompts in that order. Page turns share each
 * card's query object and LatestOnly counter with init, so a reply overtaken by a newer request
 * for the same card is dropped. Taps lead on to other screens; a prompt first asks for
 * confirmation, and accepting it clears the working keys before the order form opens.
 */
import { Component } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { isAndroid } from '../../native/platform-test';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { LatestOnly, pageOf, recordsOf } from '../../lists/records';
import { displayText } from '../../values/display-text';
import { serverText } from '../../values/server-text';
import { StorageService } from '../../providers/storage.service';
import { AppTile, tilesFor } from './home-tiles';
import { attachRows, promptRows } from './prompt-rows';
import { BeforehandMsg, InboxTask, ModuleGrant, PageQuery, SignedInUser, WorkingKey } from '../../interfaces';

type CardQuery = PageQuery & { loginid: string };

/** The working keys of a new advance requisition, cleared before one is started here. */
const NEW_ORDER_KEYS: readonly WorkingKey[] = ['tempList', 'newOrderParams', 'tempCopyOrder', 'tempUserInfo'];
const REFRESHER_CLOSE_MS = 1500;
/** Rows on one page of a card; a reply longer than that shows its first page only. */
const CARD_PAGE_SIZE = 10;
/** The header collapses over the first 300 px of scrolling. */
const COLLAPSE_SCROLL_PX = 300;

/** The part of the kit's refresher that the screen uses. */
interface Refresher {
  complete(): Promise<void> | void;
}

@Component({
  selector: 'home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  user: SignedInUser = { pdisplayname: '', pdepartment: '' };
  appList: AppTile[] = [];

  list: InboxTask[] = [];
  /**
   * One object for all inbox requests: init writes loginid and mayTurn writes curPage, so a
   * refresh asks again for the page the card stands on.
   */
  params: CardQuery = { curPage: 1, pageSize: CARD_PAGE_SIZE, loginid: '' };
  /**
   * Number of the last page, not of rows. Starting at 1 refuses a turn in either direction until
   * init has brought the real value.
   */
  count: number | undefined = 1;

  listpre: BeforehandMsg[] = [];
  paramspre: CardQuery = { curPage: 1, pageSize: CARD_PAGE_SIZE, loginid: '' };
  countpre: number | undefined = 1;

  showCard1 = true;
  showCard2 = true;

  /** How far the header has collapsed, 0 to 100; Android only. */
  collapse = 0;
  readonly isAndroid = isAndroid();
  /** Each card shows only its newest page's reply. */
  private readonly inboxLoads = new LatestOnly();
  private readonly promptLoads = new LatestOnly();

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly storage: StorageService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
  ) {}

  /**
   * Ionic calls this on each entry, including the return from a pushed page, so the cards reload
   * after a task was opened.
   */
  ionViewWillEnter(): void {
    void this.init();
  }

  /** Reloads the tiles and both cards; each step waits for the one before. */
  async init(refresher?: Refresher): Promise<void> {
    const user = await this.kv.get<SignedInUser>('userInfo');
    if (user) this.user = user;
    const loginid = displayText(await this.kv.get('user'));
    // The timer starts before the requests, so the refresher closes even when a reply is slow or
    // one of the returns below ends the load early.
    if (refresher) setTimeout(() => void refresher.complete(), REFRESHER_CLOSE_MS);

    const menu = await this.api.getMenu({ loginid });
    if (!menu) return;
    if (!Array.isArray(menu.result)) return;
    this.appList = tilesFor(recordsOf<ModuleGrant>(menu.result));

    this.params.loginid = loginid;
    // Taken before the request: a page turn during the wait takes a newer one, and this reply's
    // rows and count are then both dropped. The prompts are still loaded, which is why the test
    // below wraps the assignments and does not return.
    const inboxLoad = this.inboxLoads.next();
    const inbox = await this.api.getMsgList(this.params);
    if (!inbox) return;
    if (this.inboxLoads.isLatest(inboxLoad)) {
      this.list = pageOf<InboxTask>(inbox.result, CARD_PAGE_SIZE);
      this.count = inbox.count;
    }

    this.paramspre.loginid = loginid;
    const promptLoad = this.promptLoads.next();
    const prompts = await this.api.getBeforehandMsgList(this.paramspre);
    if (!prompts) return;
    if (this.promptLoads.isLatest(promptLoad)) {
      this.listpre = pageOf<BeforehandMsg>(prompts.result, CARD_PAGE_SIZE);
      this.countpre = prompts.count;
    }
  }

  doRefresh(event: Event): void {
    void this.init(event.target as unknown as Refresher);
  }

  /** The number of the last page as the indicator shows it. */
  pageCount(count: number | undefined): number {
    // Undefined, 0 and NaN all show as 1.
    return Number(count) || 1;
  }

  /** Month, day and time of a "yyyy-mm-dd hh:mm:ss" text. */
  dateText(value: unknown): string {
    // Drops the year and its dash: "2024-03-05 14:30:00" becomes "03-05 14:30:00". A value that is
    // no text gives the empty text.
    return typeof value === 'string' ? value.slice(5, 19) : '';
  }

  async pageInbox(step: 1 | -1): Promise<void> {
    if (!this.mayTurn(this.params, this.count, step)) return;
    // mayTurn has already put the new page into params. Two quick taps from page 1 of 5 request
    // pages 2 and 3, and the reply for 2 is ignored even if it arrives last.
    const load = this.inboxLoads.next();
    const reply = await this.api.getMsgList(this.params);
    if (!reply || !this.inboxLoads.isLatest(load)) return;
    this.list = pageOf<InboxTask>(reply.result, CARD_PAGE_SIZE);
  }

  async pagePrompts(step: 1 | -1): Promise<void> {
    if (!this.mayTurn(this.paramspre, this.countpre, step)) return;
    const load = this.promptLoads.next();
    const reply = await this.api.getBeforehandMsgList(this.paramspre);
    if (!reply || !this.promptLoads.isLatest(load)) return;
    this.listpre = pageOf<BeforehandMsg>(reply.result, CARD_PAGE_SIZE);
  }

  /**
   * A task with any other app code opens nothing.
   */
  goTo(task: InboxTask): void {
    const id = displayText(task.ownerid);
    if (task.app === 'QVPRLL') {
      void this.navCtrl.navigateForward(['/order-picking', 'detail', id, id, 'true']);
    } else if (task.app === 'QVYLL') {
      void this.navCtrl.navigateForward(['/beforehand-detail'], { queryParams: { id, backHome: 'true' } });
    }
  }

  async goToNewOrder(msg: BeforehandMsg): Promise<void> {
    const description = serverText(msg.description, '');
    // A detail that is no array counts as no lines; promptRows then returns null and the dialog
    // shows its header alone.
    const rows = promptRows(Array.isArray(msg.detail) ? msg.detail : []);
    const dialog = await this.alertCtrl.create({
      header: `${description}，是否新增预领料订单？`,
      cssClass: 'home-alert',
      mode: 'ios',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => this.startNewOrder(description) },
      ],
    });
    // The rows go in between create and present, so they are already there when the dialog
    // appears.
    if (dialog instanceof HTMLElement) attachRows(dialog, rows);
    await dialog.present();
  }

  openTile(tile: AppTile): void {
    void this.navCtrl.navigateForward('/' + tile.path);
  }

  openMine(): void {
    void this.navCtrl.navigateForward('/mine');
  }

  openScan(): void {
    void this.navCtrl.navigateForward('/home-detail');
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    if (!this.isAndroid) return;
    const offset = event.detail.scrollTop;
    // Maps 0 to 300 px onto 0 to 100, so 150 px gives 50. A negative offset counts as 0, and
    // beyond 300 px the last value stays.
    if (offset <= COLLAPSE_SCROLL_PX) this.collapse = Math.max(0, offset) / 3;
  }

  get backgroundOpacity(): number {
    // Fades from 0.6 at the top to 0 at a collapse of 72; the lower bound keeps it from going
    // negative after that.
    return Math.max(0, 0.6 - this.collapse / 120);
  }

  private startNewOrder(description: string): void {
    for (const key of NEW_ORDER_KEYS) this.storage.remove(key);
    void this.navCtrl.navigateForward(['/new-order'], {
      queryParams: { status: 'new', backHome: 'true', description },
    });
  }

  /** Moves the card's page by one when that stays within 1 and the page count; the indicator follows at once. */
  private mayTurn(query: CardQuery, count: number | undefined, step: 1 | -1): boolean {
    const page = Number(query.curPage);
    // An undefined count becomes NaN, and a comparison with NaN is false, so turning forward is
    // refused. On page 3 of 3 a step of 1 is refused as well, while -1 moves to 2.
    const allowed = step === 1 ? page < Number(count) : page > 1;
    if (allowed) query.curPage = page + step;
    return allowed;
  }
}
