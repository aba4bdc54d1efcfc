/** One camera frame as RGBA pixels (an `ImageData` in the browser). */
export interface TkScanFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** Where frames come from: the camera preview, or a fixed picture in tests. None while no frame is ready. */
export interface TkScanFrameSource {
  grab(): TkScanFrame | null;
}

/** Reads a code in a frame: its text ("" for a code without text), or null when the frame holds none. */
export interface TkCodeDecoder {
  decode(frame: TkScanFrame): Promise<string | null>;
}

/** Runs `fn` later; returns how to cancel it. */
export type TkScanSchedule = (fn: () => void) => () => void;

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: unknown): Promise<DetectedBarcode[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The platform's barcode reader, with every format it supports; none where it has none. */
export async function barcodeDetectorDecoder(
  scope: { BarcodeDetector?: unknown } = globalThis as { BarcodeDetector?: unknown },
): Promise<TkCodeDecoder | undefined> {
  const Detector = scope.BarcodeDetector as BarcodeDetectorClass | undefined;
  if (typeof Detector !== 'function') return undefined;
  let formats: string[];
  try {
    formats = await Detector.getSupportedFormats();
  } catch {
    return undefined;
  }
  if (formats.length === 0) return undefined;
  const detector = new Detector({ formats });
  const toImageData = (f: TkScanFrame): unknown =>
    typeof ImageData !== 'undefined' && !(f instanceof ImageData)
      ? new ImageData(new Uint8ClampedArray(f.data), f.width, f.height)
      : f;
  return {
    async decode(frame) {
      const found = await detector.detect(toImageData(frame));
      return found.length > 0 ? (found[0]!.rawValue ?? '') : null;
    },
  };
}

/** The script QR reader, loaded on first use so that it stays out of the main bundle. */
export async function jsQrDecoder(): Promise<TkCodeDecoder> {
  const { default: jsQR } = await import('jsqr');
  return {
    async decode(frame) {
      const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
      return found ? found.data : null;
    },
  };
}

/** The platform's reader where it has one (all formats), the script QR reader otherwise. */
export async function createCodeDecoder(): Promise<TkCodeDecoder> {
  return (await barcodeDetectorDecoder()) ?? (await jsQrDecoder());
}

const SCAN_INTERVAL_MS = 120;

const defaultSchedule: TkScanSchedule = (fn) => {
  const t = setTimeout(fn, SCAN_INTERVAL_MS);
  return () => clearTimeout(t);
};

/**
 * Reads frames one at a time while running and not paused, and reports each code found. A frame is decoded
 * to the end before the next is taken; a code found after a pause or stop is dropped.
 */
export class TkQrScanLoop {
  private running = false;
  private pausedFlag = false;
  private cancel: (() => void) | undefined;
  private busy = false;

  constructor(
    private readonly source: TkScanFrameSource,
    private readonly decoder: TkCodeDecoder,
    private readonly onCode: (text: string) => void,
    private readonly schedule: TkScanSchedule = defaultSchedule,
  ) {}

  get paused(): boolean {
    return this.pausedFlag;
  }

  get active(): boolean {
    return this.running && !this.pausedFlag;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.next();
  }

  pause(): void {
    this.pausedFlag = true;
    this.cancel?.();
    this.cancel = undefined;
  }

  resume(): void {
    if (!this.pausedFlag) return;
    this.pausedFlag = false;
    if (this.running && !this.busy) this.next();
  }

  stop(): void {
    this.running = false;
    this.cancel?.();
    this.cancel = undefined;
  }

  private next(): void {
    this.cancel?.();
    this.cancel = this.schedule(() => void this.tick());
  }

  private async tick(): Promise<void> {
    this.cancel = undefined;
    if (!this.active) return;
    this.busy = true;
    try {
      const frame = this.source.grab();
      const code = frame ? await this.decoder.decode(frame) : null;
      if (code !== null && this.active) this.onCode(code);
    } catch (e) {
      console.debug('scan frame failed', e);
    } finally {
      this.busy = false;
    }
    if (this.active) this.next();
  }
}
