import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage } from '../testing/fakes';
import { routes } from './app-routing.module';
import { OrderEntryDetailPage } from './pages/order-entry-detail/order-entry-detail.page';
import { OrderEntryPage } from './pages/order-entry/order-entry.page';
import { OrderPickingDetailPage } from './pages/order-picking-detail/order-picking-detail.page';
import { CheckDetailPage } from './pages/check-detail/check-detail.page';
import { KvStorage } from './providers/kv-storage.service';

describe('route table', () => {
  let kv: FakeKvStorage;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    kv = new FakeKvStorage();
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), provideLocationMocks(), { provide: KvStorage, useValue: kv }],
    });
    harness = await RouterTestingHarness.create();
  });

  it('passes the three detail segments as texts', async () => {
    const page = await harness.navigateByUrl('/order-picking/detail/0/0/false', OrderPickingDetailPage);
    expect([page.id, page.prnum, page.backHome]).toEqual(['0', '0', 'false']);
  });

  it('answers order-entry and its detail child through the first entry', async () => {
    await harness.navigateByUrl('/order-entry', OrderEntryPage);
    const detail = await harness.navigateByUrl('/order-entry/detail/PO%2F1', OrderEntryDetailPage);
    expect(detail.ponum).toBe('PO/1');
  });

  it('shows the same count sheet for check/detail and check-detail', async () => {
    const a = await harness.navigateByUrl('/check/detail?code=C1&status=0', CheckDetailPage);
    expect([a.code, a.status]).toEqual(['C1', '0']);
    const b = await harness.navigateByUrl('/check-detail', CheckDetailPage);
    expect([b.code, b.status]).toEqual(['', '']);
  });

  it.each([
    '/order-entry/other',
    '/order-entry/detail',
    '/check/detail/extra',
    '/order-picking/detail/0/0',
    '/Login',
    '/order-exit-history',
    '/unknown',
  ])('fails %s without a fallback screen', async (url) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(TestBed.inject(Router).navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
  });

  it('redirects the empty path to sign-in, and the guard sends a stored user to home', async () => {
    const router = TestBed.inject(Router);
    kv.data.set('username', 'admin');
    await router.navigateByUrl('');
    expect(router.url).toBe('/home');
  });

  it('asks the guard only until the sign-in module has loaded', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('');
    expect(router.url).toBe('/login');
    await router.navigateByUrl('/order');
    kv.data.set('username', 'admin');
    await router.navigateByUrl('/login');
    expect(router.url).toBe('/login');
  });
});
