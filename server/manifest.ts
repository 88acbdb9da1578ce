import type { IncomingMessage } from 'node:http';
import type { DemoState, ManifestOverride, Platform } from './state.js';

/** The app version the phones carry; the default manifests offer no update over it. */
const INSTALLED_VERSION = '1.3.8';

export const MANIFEST_OPS: Partial<Record<string, Platform>> = {
  '/apk/release/version.json': 'android',
  '/apk/release/version_ios.json': 'ios',
};

export const PACKAGE_OPS: Partial<Record<string, string>> = {
  '/apk/release/app-release.apk': 'application/vnd.android.package-archive',
  '/apk/release/app-release.ipa': 'application/octet-stream',
};

const PACKAGE_FILE: Record<Platform, string> = { android: 'app-release.apk', ios: 'app-release.ipa' };

/** The address under which the phone reached us, so that the package link works from its side too. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : `127.0.0.1:${req.socket.localPort ?? ''}`;
  return `http://${safeHost}`;
}

export function manifestFor(
  state: DemoState,
  platform: Platform,
  req: IncomingMessage,
): Record<string, unknown> {
  return {
    version: INSTALLED_VERSION,
    compel: false,
    remark: '',
    url: `${originOf(req)}/durvan/apk/release/${PACKAGE_FILE[platform]}`,
    ...state.manifests[platform],
  };
}

const OVERRIDABLE = ['version', 'compel', 'remark', 'url'] as const;

/** Applies a control request's manifest fields; gives an error text for a bad request. */
export function overrideManifest(state: DemoState, body: Record<string, unknown> | null): string | null {
  const platform = body?.platform;
  if (platform !== 'android' && platform !== 'ios') return 'platform must be "android" or "ios"';
  const override: ManifestOverride = { ...state.manifests[platform] };
  for (const field of OVERRIDABLE) {
    if (body && field in body) override[field] = body[field];
  }
  state.manifests[platform] = override;
  return null;
}

const PACKAGE_SIZE = 200 * 1024;
let packageBytes: Buffer | undefined;

/** A made-up installation package: a zip signature followed by fixed pseudo-random bytes. */
export function packageBody(): Buffer {
  if (!packageBytes) {
    const bytes = Buffer.alloc(PACKAGE_SIZE);
    let seed = 0x2f6b3a1d;
    for (let i = 0; i < PACKAGE_SIZE; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      bytes[i] = seed >>> 24;
    }
    bytes.write('PK\u0003\u0004', 0, 'latin1');
    packageBytes = bytes;
  }
  return packageBytes;
}
