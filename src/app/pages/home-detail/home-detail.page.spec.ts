/*
 * Checks what the stock look-up puts on screen before, during and after a request. The fake API
 * returns promises that stay pending until a test settles them through `answer`, so waiting states
 * and replies out of order can be staged. Tests call `getCode` directly in place of a scan and
 * then read the rendered text, not the component's fields.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { PlainTextPipe } from '../../pipe/plain-text.pipe';
import { ApiService } from '../../providers/api.service';
import { HomeDetailPage } from './home-detail.page';
import { ApiReply, ServerRecord } from '../../interfaces';

type Reply = ApiReply<ServerRecord[]>;

describe('HomeDetailPage', () => {
  // Resolvers of the requests in call order; index 0 belongs to the first code looked up.
  let replies: Array<(reply: Reply) => void>;
  let api: { getHomeGoodsList: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<HomeDetailPage>;

  const text = () => (fixture.nativeElement as HTMLElement).textContent;
  const blocks = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.balance'));
  // The default is worked out at each call, so it picks the newest request: with two pending,
  // index 1.
  async function answer(reply: Reply, which = replies.length - 1): Promise<void> {
    replies[which](reply);
    // No manual change detection: the screen has to schedule its own update.
    await fixture.whenStable();
  }

  beforeEach(() => {
    replies = [];
    api = { getHomeGoodsList: vi.fn(() => new Promise<Reply>((resolve) => replies.push(resolve))) };
    // The scan component is not declared here, so the page's `scanner` query finds nothing and no
    // scan starts; the custom elements schema lets unknown tags through.
    TestBed.configureTestingModule({
      declarations: [HomeDetailPage, PlainTextPipe],
      providers: [
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    fixture = TestBed.createComponent(HomeDetailPage);
    fixture.autoDetectChanges();
  });

  it('is blank until a code arrives, then shows the title and the empty state until the reply', async () => {
    await fixture.whenStable();
    expect(text()).not.toContain('扫描结果');
    expect(text()).not.toContain('暂无数据');
    // This request is never answered, so the title and empty state can only come from `show`
    // turning false before the reply is awaited.
    void fixture.componentInstance.getCode('A 01/测');
    await fixture.whenStable();
    expect(api.getHomeGoodsList).toHaveBeenCalledWith({ itemnum: 'A 01/测' });
    expect(text()).toContain('扫描结果');
    expect(text()).toContain('暂无数据');
  });

  it('shows one block per balance in reply order, "暂无" for an empty description or model', async () => {
    void fixture.componentInstance.getCode('M-100');
    await answer({
      success: true,
      result: [
        {
          itemnum: 'M-100',
          locationdesc: '一号库',
          itemdesc: '轴承',
          j_model: '6204',
          binnum: 'A-01',
          curbal: 12,
        },
        { itemnum: 'M-100', locationdesc: '二号库', itemdesc: '', binnum: '', curbal: 0 },
        {
          itemnum: 'M-100',
          locationdesc: '三号库',
          itemdesc: '<b>x</b>',
          j_model: null,
          binnum: 'C-3',
          curbal: 1.5,
        },
      ],
    });
    const lines = blocks().map((b) =>
      Array.from(b.querySelectorAll('.balance-line')).map((l) => l.textContent.trim()),
    );
    // A missing model, a null one and an empty description all read "暂无", while an empty bin stays
    // blank and a balance of 0 still prints. The tags around x must appear as literal text.
    expect(lines).toEqual([
      ['入库项目：M-100', '仓库：一号库', '描 述：轴承', '规格型号：6204', '默认货柜：A-01', '库存数量：12'],
      ['入库项目：M-100', '仓库：二号库', '描 述：暂无', '规格型号：暂无', '默认货柜：', '库存数量：0'],
      [
        '入库项目：M-100',
        '仓库：三号库',
        '描 述：<b>x</b>',
        '规格型号：暂无',
        '默认货柜：C-3',
        '库存数量：1.5',
      ],
    ]);
    expect(text()).not.toContain('暂无数据');
  });

  it('shows "暂无数据" for a reply without a result list', async () => {
    void fixture.componentInstance.getCode('');
    // Without a `result` array the page sets an empty list, whatever `success` says.
    await answer({ success: false, msg: 'x' });
    expect(blocks()).toHaveLength(0);
    expect(text()).toContain('暂无数据');
  });

  it('keeps the balances of the last code when an earlier reply comes late', async () => {
    void fixture.componentInstance.getCode('OLD');
    void fixture.componentInstance.getCode('NEW');
    // The second request is answered first and matches `lookUp` at 2, so it is shown; the first,
    // still carrying round 1, is then dropped.
    await answer({ result: [{ itemnum: 'NEW', locationdesc: 'n' }] }, 1);
    await answer({ result: [{ itemnum: 'OLD', locationdesc: 'o' }] }, 0);
    expect(text()).toContain('NEW');
    expect(text()).not.toContain('OLD');
  });
});
