import { Injectable } from '@angular/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

import { CameraAccess, CameraPermissionService } from './camera-permission.service';

/** A failed preparation, as a plain record so that it can be shown as JSON text. */
export interface CameraScannerError {
  name: string;
  message: string;
}

/**
 * The camera scanner of the scan screen. The preview lies behind the web view, which the
 * screen keeps transparent while it shows. Every operation may be called again, in any order:
 * hiding or destroying twice does nothing more.
 */
export interface CameraScanner {
  /** Gets the camera ready, asking the user for access when needed. Rejects with a `CameraScannerError`. */
  prepare(): Promise<CameraAccess>;
  /** Shows the camera preview behind the page. */
  show(): Promise<void>;
  /** Reads one code; null when the scanner was hidden or destroyed first. */
  scan(): Promise<string | null>;
  hide(): Promise<void>;
  /** Releases the camera; a scan still waiting ends with null. */
  destroy(): Promise<void>;
  enableLight(): Promise<void>;
  disableLight(): Promise<void>;
}

/** The app's camera scanner: the ML Kit plugin on a phone, the browser camera elsewhere. */
@Injectable({ providedIn: 'root' })
export class CameraScannerService implements CameraScanner {
  private backend: CameraScanner | undefined;

  constructor(private readonly permission: CameraPermissionService) {}

  prepare(): Promise<CameraAccess> {
    return this.impl().prepare();
  }
  show(): Promise<void> {
    return this.impl().show();
  }
  scan(): Promise<string | null> {
    return this.impl().scan();
  }
  hide(): Promise<void> {
    return this.impl().hide();
  }
  destroy(): Promise<void> {
    return this.impl().destroy();
  }
  enableLight(): Promise<void> {
    return this.impl().enableLight();
  }
  disableLight(): Promise<void> {
    return this.impl().disableLight();
  }

  private impl(): CameraScanner {
    this.backend ??= Capacitor.isNativePlatform()
      ? new PhoneCameraScanner(this.permission)
      : new BrowserCameraScanner();
    return this.backend;
  }
}

export function toScannerError(err: unknown): CameraScannerError {
  if (err instanceof Error || err instanceof DOMException) return { name: err.name, message: err.message };
  if (typeof err === 'object' && err !== null) {
    const record = err as { name?: unknown; message?: unknown; code?: unknown };
    return {
      name: String(record.name ?? record.code ?? 'Error'),
      message: String(record.message ?? ''),
    };
  }
  return { name: 'Error', message: String(err) };
}

/** Lets the camera preview behind the page show through the document background. */
class SeeThroughBody {
  private saved: string | null = null;

  on(): void {
    if (this.saved !== null) return;
    this.saved = document.body.style.getPropertyValue('background');
    document.body.style.setProperty('background', 'transparent');
  }

  off(): void {
    if (this.saved === null) return;
    if (this.saved) document.body.style.setProperty('background', this.saved);
    else document.body.style.removeProperty('background');
    this.saved = null;
  }
}

/** One scan waiting for its code; ends once, with the code or with null. */
class PendingScan {
  private settle: ((code: string | null) => void) | null = null;

  begin(): Promise<string | null> {
    this.end(null);
    return new Promise((resolve) => (this.settle = resolve));
  }

  get waiting(): boolean {
    return this.settle !== null;
  }

  end(code: string | null): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(code);
  }
}

/** On a phone: ML Kit draws the camera behind the transparent web view. */
class PhoneCameraScanner implements CameraScanner {
  private readonly body = new SeeThroughBody();
  private readonly pending = new PendingScan();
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
      const first = event.barcodes[0];
      const text = first?.rawValue ?? first?.displayValue;
      if (text !== undefined) this.pending.end(text);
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
    this.running = null;
    await running.catch(() => undefined);
    await BarcodeScanner.stopScan();
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

interface TorchConstraintSet extends MediaTrackConstraintSet {
  torch?: boolean;
}

/** The decoder's WebAssembly file, served from the app's own assets. */
export const ZXING_WASM_ASSET = 'assets/zxing/zxing_reader.wasm';

const FRAME_INTERVAL_MS = 120;

/** In a browser: getUserMedia into a video element behind the page, decoded with ZXing. */
class BrowserCameraScanner implements CameraScanner {
  private readonly body = new SeeThroughBody();
  private readonly pending = new PendingScan();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by destroy, so that a preparation still under way gives up its camera. */
  private session = 0;
  /** Raised by every scan and by destroy: only the latest scan's frame loop goes on. */
  private round = 0;

  async prepare(): Promise<CameraAccess> {
    const session = this.session;
    if (!navigator.mediaDevices?.getUserMedia) {
      throw {
        name: 'NotSupportedError',
        message: 'no camera access in this browser',
      } satisfies CameraScannerError;
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (err) {
      if (err instanceof DOMException && (err.name === 'NotAllowedError' || err.name === 'SecurityError')) {
        return (await cameraBlocked()) ? 'blocked' : 'denied';
      }
      throw toScannerError(err);
    }
    if (session !== this.session) {
      stopTracks(stream);
      return 'granted';
    }
    this.releaseCamera();
    this.stream = stream;
    this.video = attachVideo(stream);
    return 'granted';
  }

  async show(): Promise<void> {
    const video = this.video;
    if (!video) return;
    video.style.visibility = 'visible';
    this.body.on();
    await video.play().catch(logFailure);
  }

  scan(): Promise<string | null> {
    const code = this.pending.begin();
    const video = this.video;
    if (!video) {
      this.pending.end(null);
      return code;
    }
    clearTimeout(this.frameTimer);
    void this.decodeFrames(video, ++this.round);
    return code;
  }

  async hide(): Promise<void> {
    if (this.video) this.video.style.visibility = 'hidden';
    this.body.off();
  }

  async destroy(): Promise<void> {
    this.session++;
    this.round++;
    this.pending.end(null);
    clearTimeout(this.frameTimer);
    this.body.off();
    this.releaseCamera();
  }

  enableLight(): Promise<void> {
    return this.setTorch(true);
  }

  disableLight(): Promise<void> {
    return this.setTorch(false);
  }

  private async decodeFrames(video: HTMLVideoElement, round: number): Promise<void> {
    let detector: BarcodeDetectorLike;
    try {
      detector = await browserDetector();
    } catch (err) {
      logFailure(err);
      return;
    }
    let failureLogged = false;
    const frame = async (): Promise<void> => {
      if (round !== this.round || !this.pending.waiting) return;
      try {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const [found] = await detector.detect(video);
          if (found && round === this.round) {
            this.pending.end(found.rawValue);
            return;
          }
        }
      } catch (err) {
        // Keep trying with the next frames, but say it once.
        if (!failureLogged) logFailure(err);
        failureLogged = true;
      }
      this.frameTimer = setTimeout(() => void frame(), FRAME_INTERVAL_MS);
    };
    await frame();
  }

  private async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    const torch: TorchConstraintSet = { torch: on };
    await track.applyConstraints({ advanced: [torch] });
  }

  private releaseCamera(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
    }
    this.video = null;
  }
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

let detectorModule: Promise<BarcodeDetectorLike> | null = null;

/** The ZXing decoder, loaded on first use, its WebAssembly taken from our own assets. */
function browserDetector(): Promise<BarcodeDetectorLike> {
  detectorModule ??= import('barcode-detector/ponyfill').then(({ BarcodeDetector, prepareZXingModule }) => {
    const wasmUrl = new URL(ZXING_WASM_ASSET, document.baseURI).href;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
      fireImmediately: false,
    });
    return new BarcodeDetector();
  });
  detectorModule.catch(() => (detectorModule = null));
  return detectorModule;
}

async function cameraBlocked(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state === 'denied';
  } catch {
    return false;
  }
}

function attachVideo(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('aria-hidden', 'true');
  video.className = 'camera-scanner-preview';
  Object.assign(video.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    zIndex: '-1',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  video.srcObject = stream;
  document.body.appendChild(video);
  void video.play().catch(() => undefined);
  return video;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function logFailure(err: unknown): void {
  console.error('camera scanner', err);
}
