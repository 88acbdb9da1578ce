/*
 * Signs the user in and lets the server choice be changed from a sheet that opens only after
 * repeated taps. onLogin checks the form, sends it and stores the name and the returned user
 * before home becomes the new root. The server choice lives under the stored key 'path'; readPath
 * turns it into the label, both at start and after each choice.
 */
import { Component, OnInit } from '@angular/core';
import { ActionSheetController, AlertController, NavController } from '@ionic/angular';

import { noticeDialog } from '../../dialogs/alerts';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { UserData } from '../../providers/user-data';
import { LoginForm } from '../../interfaces';
import { displayText } from '../../values/display-text';

/** The label under the button for each server choice. */
const SERVER_LABELS: Readonly<Record<string, string>> = { dev: '正式版', dep: '外网' };
const DEFAULT_LABEL = '正式版';
/** The server sheet opens on the tap after this many. */
const TAPS_BEFORE_SHEET = 5;

@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrls: ['./login.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  login: LoginForm = { username: '', password: '', logintype: 'loginin' };
  pathValue = DEFAULT_LABEL;
  readonly appName = 'VIDodi';
  num = 0;

  constructor(
    private readonly api: ApiService,
    private readonly kv: KvStorage,
    private readonly userData: UserData,
    private readonly navCtrl: NavController,
    private readonly alertCtrl: AlertController,
    private readonly actionSheetCtrl: ActionSheetController,
  ) {}

  ngOnInit(): void {
    void this.readPath();
  }

  async onLogin(): Promise<void> {
    // Only the length counts, so a single space passes as filled in.
    if (this.login.username.length === 0 || this.login.password.length === 0) {
      await noticeDialog(this.alertCtrl, '用户名或密码不能为空');
      return;
    }
    const reply = await this.api.login(this.login);
    // Without a reply the form stays as it is and this method shows no notice.
    if (!reply) return;
    if (reply.success === true) {
      const username = this.login.username;
      // Both writes are awaited before navigating, because the home page reads 'user' and
      // 'userInfo' as it opens.
      await this.kv.set('user', username);
      await this.kv.set('userInfo', reply.result);
      void this.userData.login(username);
      void this.navCtrl.navigateRoot('/home');
      return;
    }
    await noticeDialog(this.alertCtrl, reply.msg, { fallback: '登录失败，请稍后再试' });
  }

  clearuser(): void {
    this.login.username = '';
  }

  clearPass(): void {
    this.login.password = '';
  }

  async changeApi(): Promise<void> {
    this.num += 1;
    // Taps 1 to 5 end here and tap 6 opens the sheet. Nothing in this class resets num, so every
    // later tap opens it too.
    if (this.num <= TAPS_BEFORE_SHEET) return;
    const sheet = await this.actionSheetCtrl.create({
      header: '选择网络',
      mode: 'ios',
      buttons: [
        { text: '内网', handler: () => void this.choosePath('dev') },
        { text: '外网', handler: () => void this.choosePath('dep') },
      ],
    });
    await sheet.present();
  }

  private async choosePath(choice: 'dev' | 'dep'): Promise<void> {
    // Stored first, since readPath takes the label from storage and not from the argument.
    await this.kv.set('path', choice);
    await this.readPath();
  }

  private async readPath(): Promise<void> {
    const stored = await this.kv.get<unknown>('path');
    // With no choice stored, 'dev' is written back, so the key holds a value from the first run
    // on.
    if (stored === null || stored === '') {
      await this.kv.set('path', 'dev');
      this.pathValue = DEFAULT_LABEL;
      return;
    }
    // A stored value that is no known choice shows the default label but is left in storage.
    this.pathValue = SERVER_LABELS[displayText(stored)] ?? DEFAULT_LABEL;
  }
}
