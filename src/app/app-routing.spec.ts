/*
 * Runs the app's real route table in a test router, with key-value storage replaced by a fake.
 * Most tests navigate to a URL and check which page component opens and which parameters reach it;
 * the rest cover URLs that match nothing and the guard on the login path, which is steered by the
 * stored username.
 */
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AngularDelegate } from '@ionic/angular';
import { ConfigToken } from '@ionic/angular/common';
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

  // Storage starts empty for each test, so no test begins with a signed-in user.
  beforeEach(async () => {
    kv = new FakeKvStorage();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideLocationMocks(),
        AngularDelegate,
        { provide: ConfigToken, useValue: {} },
        { provide: KvStorage, useValue: kv },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  /** The parameters that the screen on show receives. */
  function shownParams(): { params: Record<string, string>; query: Record<string, string> } {
    // Walks down to the innermost route, the one holding the page. It inherits the parameters of
    // the parents without a component, where the path declares them.
    let route = TestBed.inject(Router).routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return { params: { ...route.params }, query: { ...route.queryParams } };
  }

  it('passes the three detail segments as texts', async () => {
    await harness.navigateByUrl('/order-picking/detail/0/0/false', OrderPickingDetailPage);
    expect(shownParams().params).toEqual({ id: '0', prnum: '0', backHome: 'false' });
  });

  it('answers order-entry and its detail child through the first entry', async () => {
    await harness.navigateByUrl('/order-entry', OrderEntryPage);
    await harness.navigateByUrl('/order-entry/detail/PO%2F1', OrderEntryDetailPage);
    expect(shownParams().params).toEqual({ ponum: 'PO/1' });
  });

  it('shows the same count sheet for check/detail and check-detail', async () => {
    await harness.navigateByUrl('/check/detail?code=C1&status=0', CheckDetailPage);
    expect(shownParams().query).toEqual({ code: 'C1', status: '0' });
    await harness.navigateByUrl('/check-detail', CheckDetailPage);
  });

  // Each URL misses for its own reason: an unknown or extra segment, a missing parameter, or, for
  // "/Login", a capital letter, since matching is case-sensitive.
  it.each([
    '/order-entry/other',
    '/order-entry/detail',
    '/check/detail/extra',
    '/order-picking/detail/0/0',
    '/Login',
    '/order-exit-history',
    '/unknown',
  ])('fails %s without a fallback screen', async (url) => {
    // Keeps output about these expected failures out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(TestBed.inject(Router).navigateByUrl(url)).rejects.toThrow(/Cannot match any routes/);
  });

  it('redirects the empty path to sign-in, and the guard sends a stored user to home', async () => {
    const router = TestBed.inject(Router);
    // The name must be stored before the navigation, because the guard reads it while the login
    // path is being matched.
    kv.data.set('username', 'admin');
    await router.navigateByUrl('');
    expect(router.url).toBe('/home');
  });

  it('asks the guard only until the sign-in module has loaded', async () => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('');
    expect(router.url).toBe('/login');
    // Leaving for another screen first matters: by default the router ignores a navigation to the
    // URL it is already on, so the last step would prove nothing.
    await router.navigateByUrl('/order');
    kv.data.set('username', 'admin');
    await router.navigateByUrl('/login');
    // The same stored name led to "/home" in the test before; here the login module is already
    // loaded, so the guard has no say.
    expect(router.url).toBe('/login');
  });
});
