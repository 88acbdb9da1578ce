import { VersionManifest } from '../interfaces';

export type PhonePlatform = 'android' | 'ios';

/** The package's file name starts with this, followed by the manifest's version. */
export const PACKAGE_NAME_PREFIX = '禾渚app';

/** A manifest as the app acts on it, whatever the server wrote; absent texts become empty texts. */
export function toManifest(
  raw: Partial<Record<keyof VersionManifest, unknown>> | null | undefined,
): VersionManifest {
  const text = (value: unknown): string =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return {
    version: text(raw?.version),
    compel: Boolean(raw?.compel),
    remark: text(raw?.remark),
    url: text(raw?.url),
  };
}
