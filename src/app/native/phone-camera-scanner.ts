import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { PluginListenerHandle } from '@capacitor/core';

import { CameraAccess, CameraPermissionService } from './camera-permission.service';
import type { CameraScannerService } from './camera-scanner.service';
import { PendingScan, SeeThroughBody, logFailure, toScannerError } from './scanner-parts';

/** On a phone: ML Kit draws the camera behind the transparent web view. */
export class PhoneCameraScanner implements CameraScannerService {
  private readonly body = new SeeThroughBody();
  private readonly pending = new PendingScan();
  /**
   * Kept as a promise, so a second scan during registration reuses it and destroy can wait for the
   * handle before removing it.
   */
  private listener: Promise<PluginListenerHandle> | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly permission: CameraPermissionService) {}

  async prepare(): Promise<CameraAccess> {
    try {
      return await this.permission.ensure();
    } catch (err) {
      throw toScannerError(err);
    }
  }

  async show(): Promise<void> {
    this.body.on();
    await this.start();
  }

  scan(): Promise<string | null> {
    const code = this.pending.begin();
    this.listener ??= BarcodeScanner.addListener('barcodesScanned', (event) => {
      const first = event.barcodes.at(0);
      if (first) this.pending.end(first.rawValue ?? first.displayValue);
    });
    void this.listener.then(() => (this.pending.waiting ? this.start() : undefined)).catch(logFailure);
    return code;
  }

  async hide(): Promise<void> {
    this.body.off();
    this.pending.end(null);
    await this.stop();
  }

  async destroy(): Promise<void> {
    this.body.off();
    this.pending.end(null);
    const listener = this.listener;
    this.listener = null;
    await this.stop();
    await listener?.then((handle) => handle.remove()).catch(logFailure);
  }

  async enableLight(): Promise<void> {
    await BarcodeScanner.enableTorch();
  }

  async disableLight(): Promise<void> {
    await BarcodeScanner.disableTorch();
  }

  private start(): Promise<void> {
    this.running ??= BarcodeScanner.startScan();
    return this.running;
  }

  private async stop(): Promise<void> {
    const running = this.running;
    if (!running) return;
    // Cleared before the first await, so a second stop returns at once and a new start begins its
    // own run.
    this.running = null;
    // Lets an unfinished start settle first, so that stopScan cannot overtake startScan.
    await running.catch(() => undefined);
    await BarcodeScanner.stopScan();
  }
}
