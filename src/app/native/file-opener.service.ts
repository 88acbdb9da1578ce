import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';

import { DownloadedPackage } from './package-transfer.service';
import { onPhone } from './platform';

/** The window event a browser raises when it hands a package over; `detail` is a `PackageOpenedDetail`. */
const PACKAGE_OPENED_EVENT = 'app:package-opened';

interface PackageOpenedDetail {
  name: string;
  type: string;
  size: number;
}

/** How long a browser keeps the package's blob address alive after handing it over. */
const BLOB_URL_LIFETIME_MS = 60_000;

/**
 * Opens a downloaded file by its MIME type: the system's handler on a phone (the installer
 * for a package); in a browser, the file is handed over as a download of its blob address.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onPhone() ? new PhoneFileOpener() : new BrowserFileOpener()),
})
export abstract class FileOpenerService {
  abstract open(file: DownloadedPackage, contentType: string): Promise<void>;
}

class PhoneFileOpener extends FileOpenerService {
  async open(file: DownloadedPackage, contentType: string): Promise<void> {
    await FileOpener.open({ filePath: file.path, contentType, openWithDefault: true });
  }
}

class BrowserFileOpener extends FileOpenerService {
  open(file: DownloadedPackage, contentType: string): Promise<void> {
    const blob = new Blob([file.blob ?? new Blob()], { type: contentType });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = file.fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), BLOB_URL_LIFETIME_MS);
    const detail: PackageOpenedDetail = { name: file.fileName, type: contentType, size: blob.size };
    window.dispatchEvent(new CustomEvent(PACKAGE_OPENED_EVENT, { detail }));
    return Promise.resolve();
  }
}
