/*
 * Exercises the scan loop and both code readers without a camera. QR codes are generated, painted
 * into RGBA buffers and given to the real script reader, while a hand-driven schedule replaces the
 * timer so that a test decides when a frame is taken. The platform reader runs against a fake
 * detector class handed in as its scope. A loop has to be started before a tick does anything,
 * because starting is what queues the first one.
 */
import QRCode from 'qrcode';
import { describe, expect, it, vi } from 'vitest';
import {
  barcodeDetectorDecoder,
  jsQrDecoder,
  TkQrScanLoop,
  type TkCodeDecoder,
  type TkScanFrame,
  type TkScanFrameSource,
} from './TkQrScanLoop';

/** A QR code as camera pixels: dark modules on white with a quiet zone, `scale` pixels per module. */
function qrFrame(text: string, scale = 4, margin = 4): TkScanFrame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The margin counts on both sides: a 21-module code with the defaults gives (21 + 8) * 4 = 116
  // pixels.
  const side = (modules.size + 2 * margin) * scale;
  // Filling with 255 makes the whole picture opaque white, so the loops paint only dark modules
  // and the quiet zone needs no code.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          // The margin is added in modules before scaling, and each pixel takes 4 bytes. With a
          // side of 116, the first pixel of module (0, 0) is (16 * 116 + 16) * 4 = 7488.
          const i = (((r + margin) * scale + y) * side + (c + margin) * scale + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 20;
        }
      }
    }
  }
  return { data, width: side, height: side };
}

const blankFrame = (): TkScanFrame => ({ data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 });

/** Runs scheduled ticks on demand. */
function manualSchedule() {
  const queue: (() => void)[] = [];
  const schedule = (fn: () => void) => {
    queue.push(fn);
    return () => {
      // Cancelling a callback that has already run finds no index and changes nothing.
      const i = queue.indexOf(fn);
      if (i >= 0) queue.splice(i, 1);
    };
  };
  const tick = async () => {
    // The callback leaves the queue before it runs, so one it schedules in turn waits for the next
    // tick. An empty queue only costs the wait below.
    const fn = queue.shift();
    fn?.();
    // let the decode finish
    await new Promise((r) => setTimeout(r, 0));
  };
  return { schedule, tick, pending: () => queue.length };
}

describe('the script QR reader', () => {
  it.each(['COUPON-8841-XZ', 'https://example.com/c?id=42', '核销码 123'])(
    'reads %j from camera pixels',
    async (text) => {
      const decoder = await jsQrDecoder();
      expect(await decoder.decode(qrFrame(text))).toBe(text);
    },
  );

  it('finds nothing in a blank frame', async () => {
    const decoder = await jsQrDecoder();
    expect(await decoder.decode(blankFrame())).toBeNull();
  });
});

describe('TkQrScanLoop', () => {
  function loopOver(frames: (TkScanFrame | null)[], decoder?: TkCodeDecoder) {
    const codes: string[] = [];
    const s = manualSchedule();
    let i = 0;
    // The index stops at the last frame, which then repeats: with three frames the fourth grab
    // returns the third again.
    const source: TkScanFrameSource = { grab: vi.fn(() => frames[Math.min(i++, frames.length - 1)] ?? null) };
    return {
      codes,
      s,
      source,
      make: async () => new TkQrScanLoop(source, decoder ?? (await jsQrDecoder()), (c) => codes.push(c), s.schedule),
    };
  }

  it('reports the code of each frame that holds one while running', async () => {
    const f = loopOver([null, blankFrame(), qrFrame('T-17')]);
    const loop = await f.make();
    loop.start();
    await f.s.tick();
    await f.s.tick();
    // A null frame skips the decoder and a blank one decodes to null. Neither reports a code, yet
    // both must schedule a further tick for the third frame to be reached.
    expect(f.codes).toEqual([]);
    await f.s.tick();
    expect(f.codes).toEqual(['T-17']);
  });

  it('takes no frames while paused and goes on after resume; nothing after stop', async () => {
    const f = loopOver([qrFrame('A')]);
    const loop = await f.make();
    loop.start();
    loop.pause();
    // Pausing cancels the queued tick itself, so the queue is empty at once.
    expect(f.s.pending()).toBe(0);
    loop.resume();
    await f.s.tick();
    expect(f.codes).toEqual(['A']);
    loop.stop();
    // Stopping removed the tick that was queued after "A", so this one finds nothing to run.
    await f.s.tick();
    expect(f.codes).toEqual(['A']);
    expect(f.s.pending()).toBe(0);
  });

  it('drops a code decoded after the loop was paused', async () => {
    let finish!: (v: string | null) => void;
    const slow: TkCodeDecoder = { decode: () => new Promise((r) => (finish = r)) };
    const f = loopOver([blankFrame()], slow);
    const loop = await f.make();
    loop.start();
    void f.s.tick();
    // `finish` is set only once the decoder has been called, so waiting for it places the pause in
    // the middle of a decode.
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'));
    loop.pause();
    finish('LATE');
    await new Promise((r) => setTimeout(r, 0));
    expect(f.codes).toEqual([]);
    // The tick that was decoding ends while the loop is paused and must not queue another.
    expect(f.s.pending()).toBe(0);
  });

  it('keeps scanning after a frame that fails to decode', async () => {
    const decode = vi
      .fn<TkCodeDecoder['decode']>()
      .mockRejectedValueOnce(new Error('bad frame'))
      .mockResolvedValue('OK');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const f = loopOver([blankFrame()], { decode });
    const loop = await f.make();
    loop.start();
    await f.s.tick();
    // This tick has something to run only because the loop schedules again after a rejected
    // decode.
    await f.s.tick();
    expect(f.codes).toEqual(['OK']);
    vi.restoreAllMocks();
  });

  it('delivers a code without text as ""', async () => {
    const f = loopOver([blankFrame()], { decode: async () => '' });
    const loop = await f.make();
    loop.start();
    await f.s.tick();
    // The loop has to compare with null: a truthiness test would lose this code.
    expect(f.codes).toEqual(['']);
  });
});

describe('the platform barcode reader', () => {
  function fakeDetector(formats: string[], found: { rawValue: string }[]) {
    const detect = vi.fn(async () => found);
    const made: unknown[] = [];
    class BarcodeDetector {
      static getSupportedFormats = async () => formats;
      constructor(options: unknown) {
        made.push(options);
      }
      /**
       * The initializer refers to the outer mock, so every instance shares the one that is
       * returned to the test.
       */
      detect = detect;
    }
    return { scope: { BarcodeDetector }, detect, made };
  }

  it('is used with every format it supports', async () => {
    const d = fakeDetector(['qr_code', 'ean_13'], [{ rawValue: '6901234567892' }]);
    const decoder = await barcodeDetectorDecoder(d.scope);
    expect(d.made).toEqual([{ formats: ['qr_code', 'ean_13'] }]);
    expect(await decoder!.decode(blankFrame())).toBe('6901234567892');
  });

  // The first scope fails the check for a class, the second has one but an empty format list. Both
  // give undefined, which is what makes `createCodeDecoder` fall back to the script reader.
  it.each([
    ['missing', {}],
    ['without formats', fakeDetector([], []).scope],
  ])('is not used when %s', async (_what, scope) => {
    expect(await barcodeDetectorDecoder(scope)).toBeUndefined();
  });

  it('finds nothing when nothing is detected', async () => {
    const decoder = await barcodeDetectorDecoder(fakeDetector(['qr_code'], []).scope);
    expect(await decoder!.decode(blankFrame())).toBeNull();
  });
});
