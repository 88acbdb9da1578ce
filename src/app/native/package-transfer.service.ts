import { Injectable } from '@angular/core';
import { PluginListenerHandle } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { onPhone } from './platform';
import { currentUserAgent } from './platform-test';

/** Bytes received so far; `total` is 0 while the size is unknown. */
export interface TransferProgress {
  received: number;
  total: number;
}

/** A package that has arrived: a file on a phone, the bytes themselves in a browser. */
export interface DownloadedPackage {
  fileName: string;
  /** Where the file lies (a phone), or the address it came from (a browser). */
  path: string;
  blob?: Blob;
}

/** Android 6 and older keep downloads in the shared folder instead of the app's external data. */
const LEGACY_DOWNLOAD_FOLDER = 'file:///storage/sdcard0/Download/';

/** The Android version that the user agent names after "Android ", as major.minor (6.0.1 gives 6); null elsewhere. */
function androidVersionOf(userAgent: string): number | null {
  const match = /Android (\d+(?:\.\d+)?)/.exec(userAgent);
  return match ? parseFloat(match[1]) : null;
}

/**
 * Downloads an update package with progress: the native file downloader on a phone, a
 * streamed `fetch` that reads the reply's Content-Length in a browser.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhonePackageTransfer() : new BrowserPackageTransfer()),
})
export abstract class PackageTransferService {
  abstract download(
    url: string,
    fileName: string,
    onProgress: (p: TransferProgress) => void,
  ): Promise<DownloadedPackage>;
}

class PhonePackageTransfer extends PackageTransferService {
  async download(
    url: string,
    fileName: string,
    onProgress: (p: TransferProgress) => void,
  ): Promise<DownloadedPackage> {
    const path = await targetPath(fileName);
    let listener: PluginListenerHandle | undefined;
    try {
      listener = await FileTransfer.addListener('progress', (status) => {
        if (status.type !== 'download' || status.url !== url) return;
        onProgress({ received: status.bytes, total: status.lengthComputable ? status.contentLength : 0 });
      });
      const result = await FileTransfer.downloadFile({ url, path, progress: true });
      return { fileName, path: result.path ?? path };
    } finally {
      await listener?.remove();
    }
  }
}

class BrowserPackageTransfer extends PackageTransferService {
  async download(
    url: string,
    fileName: string,
    onProgress: (p: TransferProgress) => void,
  ): Promise<DownloadedPackage> {
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`package download: HTTP ${response.status}`);
    const total = Number(response.headers.get('Content-Length')) || 0;
    const type = response.headers.get('Content-Type') ?? '';
    if (!response.body) {
      const blob = await response.blob();
      onProgress({ received: blob.size, total });
      return { fileName, path: url, blob };
    }
    const reader = response.body.getReader();
    const chunks: BlobPart[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress({ received, total });
    }
    return { fileName, path: url, blob: new Blob(chunks, { type }) };
  }
}

async function targetPath(fileName: string): Promise<string> {
  const android = androidVersionOf(currentUserAgent());
  if (android !== null && android <= 6) return LEGACY_DOWNLOAD_FOLDER + fileName;
  const { uri } = await Filesystem.getUri({ directory: Directory.External, path: fileName });
  return uri;
}
