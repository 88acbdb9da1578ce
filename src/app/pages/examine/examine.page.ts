import { Component, OnInit } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';

import { CardOption, CardProps, CardRecord } from '../../components/card.types';
import { ApiService } from '../../providers/api.service';
import { Dict } from '../../providers/dict';
import { recordsOf } from '../../lists/records';
import { displayText } from '../../values/display-text';

/** A mock-up of an approval inbox: cards with agree, reject and history, none of which sends anything. */
@Component({
  selector: 'app-examine',
  templateUrl: './examine.page.html',
  styleUrls: ['./examine.page.scss'],
  standalone: false,
})
export class ExaminePage implements OnInit {
  list: CardRecord[] = [];
  readonly props: CardProps = { tips: 'ceateDateTime' };
  readonly option: CardOption;

  constructor(
    private readonly api: ApiService,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    dict: Dict,
  ) {
    this.option = { status: dict.examineStatus };
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.api.getCheckList({});
    if (!reply) return;
    const cards = (reply as { check?: unknown }).check;
    // An entry that is no record would make its card fail as it writes its display keys.
    this.list = recordsOf<CardRecord>(cards);
  }

  go(card: CardRecord): void {
    // No screen answers this path: the way into a count from an approval is not built yet.
    this.navCtrl
      .navigateForward(`/check/detail/${encodeURIComponent(displayText(card['checked']))}`)
      .catch((err: unknown) => console.log('approval card', err));
  }

  agree(event: Event): void {
    event.stopPropagation();
    void this.opinion('同意', '请输入意见...', '同意', 'color-success');
  }

  disagree(event: Event): void {
    event.stopPropagation();
    void this.opinion('驳回', '请输入驳回意见...', '驳回', 'color-danger');
  }

  history(event: Event): void {
    event.stopPropagation();
    void this.navCtrl.navigateForward('/examine-history');
  }

  /** The opinion goes nowhere yet: both buttons only close the dialog. */
  private async opinion(
    header: string,
    placeholder: string,
    action: string,
    actionClass: string,
  ): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      mode: 'ios',
      inputs: [{ name: 'opinion', type: 'text', placeholder }],
      buttons: [
        {
          text: '取消',
          role: 'cancel',
          cssClass: 'color-medium',
          handler: () => console.log(`${header}: 取消`),
        },
        { text: action, cssClass: actionClass, handler: () => console.log(`${header}: ${action}`) },
      ],
    });
    await alert.present();
  }
}
