import { Provider, ProviderToken, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ActivatedRouteSnapshot, Params, convertToParamMap } from '@angular/router';
import type { AlertController, AlertOptions, ToastController, ToastOptions } from '@ionic/angular';
import { vi } from 'vitest';

import { NativeHttpReply, NativeHttpRequest } from '../app/native/native-http.service';
import { KvKey } from '../app/providers/kv-storage.service';

/**
 * A stand-in for some members of `T`. A member it gives must take what `T`'s member takes (what
 * it gives back is the test's own), so a fake that no longer fits the real member stops compiling.
 */
export type FakeOf<T> = {
  [K in keyof T]?: T[K] extends (...args: infer A) => unknown ? (...args: A) => unknown : T[K];
};

/** Provides `value` for `token`, checked against the members it stands in for. */
export function fake<T>(token: ProviderToken<T>, value: FakeOf<T>): Provider {
  return { provide: token, useValue: value };
}

/** The route a screen reads its parameters from: the path's and the query's. */
export function routeWith(given: { path?: Params; query?: Params }): Provider {
  const snapshot: Pick<ActivatedRouteSnapshot, 'paramMap' | 'queryParamMap'> = {
    paramMap: convertToParamMap(given.path ?? {}),
    queryParamMap: convertToParamMap(given.query ?? {}),
  };
  return { provide: ActivatedRoute, useValue: { snapshot } };
}

/**
 * Builds a screen through the injector, as the router does, from the given providers (and the
 * app-wide services for the tokens left out). A new test module each time, so one test may
 * build several screens.
 */
export function buildScreen<T>(screen: Type<T>, providers: Provider[]): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [screen, ...providers] });
  return TestBed.inject(screen);
}

/** In-memory key-value storage with the same ordering guarantee as the real one. */
export class FakeKvStorage {
  readonly data = new Map<string, unknown>();
  get<T>(key: KvKey): Promise<T | null> {
    return Promise.resolve((this.data.has(key) ? this.data.get(key) : null) as T | null);
  }
  set(key: KvKey, value: unknown): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }
  remove(key: KvKey): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}

/** An overlay that records whether it was shown and closed. */
interface FakeOverlay {
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  options: Record<string, unknown>;
  shown: boolean;
}

/** Stand-in for the kit's overlay controllers, which never resolve under jsdom. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  create = vi.fn((options: object = {}) => {
    const overlay: FakeOverlay = {
      options: { ...options },
      shown: false,
      present: vi.fn(() => {
        overlay.shown = true;
        return Promise.resolve();
      }),
      dismiss: vi.fn(() => {
        overlay.shown = false;
        return Promise.resolve(true);
      }),
    };
    this.created.push(overlay);
    return Promise.resolve(overlay);
  });
  get open(): FakeOverlay[] {
    return this.created.filter((o) => o.shown);
  }
}

type Responder = (req: NativeHttpRequest) => Promise<NativeHttpReply>;

/** The HTTP layer, answering from a script of the test's own. */
export class FakeNativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  responder: Responder = () => Promise.resolve({ status: 200, text: '{"success":true}' });
  request = vi.fn((req: NativeHttpRequest) => {
    this.requests.push(req);
    return this.responder(req);
  });
}

/** A dialog button as the fake overlay controller received it. */
interface FakeDialogButton {
  text: string;
  role?: string;
  handler?: (data?: unknown) => unknown;
}

/** The button of a dialog created through a fake overlay controller, found by its text. */
export function dialogButton(overlay: FakeOverlay, text: string): FakeDialogButton {
  const buttons = (overlay.options['buttons'] ?? []) as FakeDialogButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no dialog button "${text}"`);
  return button;
}

/** An alert controller whose dialogs note their options and close as `closedBy` says when asked. */
export function recordingAlerts(
  dialogs: AlertOptions[],
  closedBy: () => string = () => 'confirm',
): Pick<AlertController, 'create'> {
  return {
    create: (options = {}) => {
      dialogs.push(options);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role: closedBy() }),
      } as HTMLIonAlertElement);
    },
  };
}

/** A toast controller whose toasts note their options. */
export function recordingToasts(toasts: ToastOptions[]): Pick<ToastController, 'create'> {
  return {
    create: (options = {}) => {
      toasts.push(options);
      return Promise.resolve({ present: () => Promise.resolve() } as HTMLIonToastElement);
    },
  };
}
