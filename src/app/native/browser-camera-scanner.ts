/*
 * Shows the live camera picture behind the page and tries its frames for a code until one is
 * found. `prepare` opens the camera and attaches a hidden video, `show` and `hide` switch what is
 * visible, `scan` runs a timed loop over that video, and `destroy` ends the loop and gives the
 * camera back. `prepare` has to finish first: without a video, `show` does nothing and `scan` ends
 * with null. Two counters, `session` and `round`, tell work that resumes after an await whether it
 * has been overtaken.
 */
import { CameraAccess } from './camera-permission.service';
import type { CameraScannerService } from './camera-scanner.service';
import { CameraScannerError, PendingScan, SeeThroughBody, logFailure, toScannerError } from './scanner-parts';
import { BarcodeDetectorLike, browserDetector } from './zxing-decoder';

/**
 * The DOM typings this builds on are extended with `torch`, which the light switch reads and sets.
 */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

interface TorchConstraintSet extends MediaTrackConstraintSet {
  torch?: boolean;
}

/** A video track; older browsers' tracks cannot tell their capabilities. */
type TorchTrack = Omit<MediaStreamTrack, 'getCapabilities'> & { getCapabilities?(): TorchCapabilities };

/** The camera devices; a page not served over a secure connection has none. */
function mediaDevices(): Partial<MediaDevices> | undefined {
  return (navigator as { mediaDevices?: Partial<MediaDevices> }).mediaDevices;
}

/**
 * Counted from the end of one attempt to the start of the next, so a slow decode delays the next
 * frame instead of overlapping it.
 */
const FRAME_INTERVAL_MS = 120;

/** In a browser: getUserMedia into a video element behind the page, decoded with ZXing. */
export class BrowserCameraScanner implements CameraScannerService {
  private readonly body = new SeeThroughBody();
  private readonly pending = new PendingScan();
  /**
   * Owned here: its tracks run until `releaseCamera` stops them.
   */
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  /** Raised by destroy, so that a preparation still under way gives up its camera. */
  private session = 0;
  /** Raised by every scan and by destroy: only the latest scan's frame loop goes on. */
  private round = 0;

  async prepare(): Promise<CameraAccess> {
    // Taken before the permission prompt, which can stay open while the screen is left.
    const session = this.session;
    const devices = mediaDevices();
    if (!devices?.getUserMedia) {
      throw new CameraScannerError('NotSupportedError', 'no camera access in this browser');
    }
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (err) {
      // The browser gives the same error for a refusal now and a lasting one; the permission's
      // state tells them apart.
      if (err instanceof DOMException && (err.name === 'NotAllowedError' || err.name === 'SecurityError')) {
        return (await cameraBlocked()) ? 'blocked' : 'denied';
      }
      throw toScannerError(err);
    }
    // `destroy` ran during the prompt. The stream was never stored, so its tracks must be stopped
    // here or the camera would stay on.
    if (session !== this.session) {
      stopTracks(stream);
      return 'granted';
    }
    // A repeated `prepare` stops the earlier stream and removes its video before the new ones
    // replace them.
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
    // Clearing the timer cancels a frame that waits; the raised round stops one that is in the
    // middle of decoding.
    clearTimeout(this.frameTimer);
    void this.decodeFrames(video, ++this.round);
    return code;
  }

  hide(): Promise<void> {
    if (this.video) this.video.style.visibility = 'hidden';
    this.body.off();
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    this.session++;
    this.round++;
    this.pending.end(null);
    clearTimeout(this.frameTimer);
    this.body.off();
    this.releaseCamera();
    return Promise.resolve();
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
        // Before this state the video has no picture to decode.
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const found = (await detector.detect(video)).at(0);
          // The round is compared again because another scan or `destroy` may have come while the
          // frame was being decoded.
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
    const track: TorchTrack | undefined = this.stream?.getVideoTracks().at(0);
    const capabilities = track?.getCapabilities?.();
    // Without a stream, or on a camera that reports no torch, the call resolves and changes
    // nothing.
    if (!track || !capabilities?.torch) return;
    const torch: TorchConstraintSet = { torch: on };
    await track.applyConstraints({ advanced: [torch] });
  }

  /**
   * Can be called with nothing open, as the first `prepare` does.
   */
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

async function cameraBlocked(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' });
    return status.state === 'denied';
  } catch {
    // A browser that cannot be asked about the camera permission counts as not blocked, so
    // `prepare` answers `denied`.
    return false;
  }
}

function attachVideo(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  // Browsers let muted video start without a tap, and `playsInline` keeps phones from opening it
  // full screen.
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
  // A failure here is ignored, as `show` calls `play` again and logs one.
  void video.play().catch(() => undefined);
  return video;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
