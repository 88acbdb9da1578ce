import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

import { environment } from '../../environments/environment';
import { onPhone } from './platform';

export type HttpMethod = 'get' | 'post';

export interface NativeHttpRequest {
  method: HttpMethod;
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** JSON body of a POST; a GET sends none. */
  body?: string;
}

export interface NativeHttpReply {
  status: number;
  text: string;
}

const NATIVE_TIMEOUT_MARGIN_MS = 5000;

/** A request under way. */
interface Sending {
  promise: Promise<NativeHttpReply>;
  abort: () => void;
}

/** Raised for every request that did not bring back a successful reply. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    /** No answer came within the time-out: the server may still have carried the request out. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/**
 * One HTTP request, reply as text. On a phone it goes through the native client
 * (no browser CORS, the phone's own cookie store); in a browser through `fetch`.
 * A request without an answer within the configured time fails.
 */
@Injectable({ providedIn: 'root', useFactory: () => (onPhone() ? new PhoneHttp() : new BrowserHttp()) })
export abstract class NativeHttpService {
  timeoutMs = environment.requestTimeoutMs;

  request(req: NativeHttpRequest): Promise<NativeHttpReply> {
    const sending = this.send(req);
    return this.withTimeout(sending.promise, sending.abort);
  }

  /** Starts the request; `abort` gives it up where the client can. */
  protected abstract send(req: NativeHttpRequest): Sending;

  private withTimeout(promise: Promise<NativeHttpReply>, abort: () => void): Promise<NativeHttpReply> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        abort();
        reject(new HttpTransportError('timed out', undefined, true));
      }, this.timeoutMs);
      promise.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err instanceof Error ? err : new HttpTransportError('network failure'));
        },
      );
    });
  }
}

/** In a browser: `fetch`, given up by its abort signal. */
export class BrowserHttp extends NativeHttpService {
  protected send(req: NativeHttpRequest): Sending {
    const controller = new AbortController();
    const promise = (async () => {
      let response: Response;
      try {
        response = await fetch(req.url, {
          method: req.method.toUpperCase(),
          headers: req.headers,
          body: req.method === 'post' ? req.body : undefined,
          credentials: 'include',
          cache: 'no-store',
          signal: controller.signal,
        });
      } catch {
        throw new HttpTransportError('network failure');
      }
      if (!response.ok) throw new HttpTransportError('HTTP status', response.status);
      try {
        return { status: response.status, text: await response.text() };
      } catch {
        throw new HttpTransportError('reply interrupted', response.status);
      }
    })();
    return { promise, abort: () => controller.abort() };
  }
}

/**
 * On a phone: the native client. Its own connect and read time-outs sit a little beyond ours, so
 * that a request without an answer ends as a time-out, whose outcome is unknown, rather than as a
 * plain network failure.
 */
class PhoneHttp extends NativeHttpService {
  protected send(req: NativeHttpRequest): Sending {
    const promise = (async () => {
      let reply;
      try {
        reply = await CapacitorHttp.request({
          method: req.method.toUpperCase(),
          url: req.url,
          headers: req.headers,
          data: req.method === 'post' && req.body !== undefined ? req.body : undefined,
          responseType: 'text',
          connectTimeout: this.timeoutMs + NATIVE_TIMEOUT_MARGIN_MS,
          readTimeout: this.timeoutMs + NATIVE_TIMEOUT_MARGIN_MS,
        });
      } catch {
        throw new HttpTransportError('network failure');
      }
      if (reply.status < 200 || reply.status >= 300)
        throw new HttpTransportError('HTTP status', reply.status);
      const data: unknown = reply.data;
      return { status: reply.status, text: typeof data === 'string' ? data : JSON.stringify(data) };
    })();
    return { promise, abort: () => undefined };
  }
}
