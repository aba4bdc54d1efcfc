import { createCodeDecoder, TkQrScanLoop, type TkCodeDecoder, type TkScanFrameSource } from './TkQrScanLoop';

/** A code read by the camera: its text, none when it carries none. */
export interface TkScanCode {
  readonly code: string | null;
}

/** The camera scanner as the scan page drives it. */
export interface TkQrScannerController {
  /** every code read while the camera runs; returns how to stop listening */
  listen(onCode: (code: TkScanCode) => void): () => void;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** switches the torch where the camera has one; nothing otherwise */
  toggleFlash(): Promise<void>;
  dispose(): void;
}

/** The preview as frames: the video drawn into a canvas of its own size. */
function videoFrameSource(video: HTMLVideoElement, doc: Document = document): TkScanFrameSource {
  const canvas = doc.createElement('canvas');
  let ctx: CanvasRenderingContext2D | null = null;
  return {
    grab() {
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (!w || !h || video.readyState < 2) return null;
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      ctx ??= canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) return null;
      ctx.drawImage(video, 0, 0, w, h);
      return ctx.getImageData(0, 0, w, h);
    },
  };
}

/** Whether a failure to open the camera means the user (or the browser) refused it. */
export function isPermissionRefusal(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

export interface BrowserQrScannerOptions {
  /** the outcome of the camera permission request */
  onPermissionSet: (granted: boolean) => void;
  media?: Pick<MediaDevices, 'getUserMedia'>;
  decoder?: () => Promise<TkCodeDecoder>;
}

/**
 * The back camera in a video element, read by the platform's barcode reader or the script QR reader. A
 * camera that cannot be opened counts as refused: the page then offers only to leave.
 */
export class BrowserQrScanner implements TkQrScannerController {
  private stream: MediaStream | undefined;
  private loop: TkQrScanLoop | undefined;
  private readonly listeners = new Set<(code: TkScanCode) => void>();
  private torch = false;
  private disposed = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly options: BrowserQrScannerOptions,
  ) {}

  /** Opens the camera and starts reading; false when it could not be opened. */
  async open(): Promise<boolean> {
    const media = this.options.media ?? (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);
    let stream: MediaStream;
    try {
      // plain http from another address has no camera access at all
      if (!media?.getUserMedia) throw Object.assign(new Error('no camera access here'), { name: 'SecurityError' });
      stream = await media.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (e) {
      console.debug('camera not opened', e);
      if (!this.disposed) this.options.onPermissionSet(false);
      return false;
    }
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return false;
    }
    this.stream = stream;
    this.options.onPermissionSet(true);
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    await this.play();
    const decoder = await (this.options.decoder ?? createCodeDecoder)();
    if (this.disposed) return false;
    this.loop = new TkQrScanLoop(videoFrameSource(this.video), decoder, (code) => {
      for (const l of [...this.listeners]) l({ code });
    });
    this.loop.start();
    return true;
  }

  listen(onCode: (code: TkScanCode) => void): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  async pauseCamera(): Promise<void> {
    this.loop?.pause();
    this.video.pause();
  }

  async resumeCamera(): Promise<void> {
    if (this.disposed || !this.stream) return;
    await this.play();
    this.loop?.resume();
  }

  private async play(): Promise<void> {
    try {
      await this.video.play();
    } catch (e) {
      // autoplay rules or a preview torn down meanwhile; frames simply do not come
      console.debug('preview not started', e);
    }
  }

  async toggleFlash(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !caps?.torch) return;
    const next = !this.torch;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.torch = next;
    } catch (e) {
      console.debug('torch not switched', e);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.loop?.stop();
    this.listeners.clear();
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.video.srcObject = null;
  }
}
