/** The MIME type with which a downloaded file is opened, by extension. */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  ppt: 'application/vnd.ms-powerpoint',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  zip: 'application/x-zip-compressed',
  rar: 'application/octet-stream',
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
  apk: 'application/vnd.android.package-archive',
};

/** The extension of a file name: the text after its last point, lower-cased; the whole text without a point. */
export function getFileType(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

export { isWebAddress } from '../native/web-address';

/**
 * The extension of a package address, from the last segment of its path (query and
 * fragment left out), with letters and digits only.
 */
export function packageExtension(url: string): string {
  let segment = '';
  try {
    const path = new URL(url).pathname;
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    return '';
  }
  if (!segment.includes('.')) return '';
  return getFileType(segment).replace(/[^a-z0-9]/g, '');
}

/**
 * A file name that stays inside the download folder whatever the manifest holds: letters,
 * digits, "-", "_" and "." only, never starting with a point.
 */
export function packageFileName(name: string, extension: string): string {
  const base = name.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^\.+/, '') || 'package';
  return extension ? `${base}.${extension}` : base;
}

/** The table's type, else "application/" and the extension; a file without extension is plain bytes. */
export function mimeTypeOf(extension: string): string {
  if (extension === '') return 'application/octet-stream';
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension)
    ? MIME_TYPES[extension]
    : `application/${extension}`;
}
