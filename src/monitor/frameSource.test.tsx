/*
 * Drives AnimationFrameSource with hand-made frames and a hand-set clock, and checks when its loop
 * runs, stops and starts again. Both tests go through fakeFrames, whose queue shows whether a
 * frame is still requested. The browser globals it replaces are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationFrameSource, type FrameTiming } from './FpsCollector';

/** requestAnimationFrame driven by the test: `frame(t)` runs what is queued at time t (ms). */
function fakeFrames() {
  let queue: FrameRequestCallback[] = [];
  let id = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queue.push(cb);
    return ++id;
  });
  // The handle is ignored and the whole queue emptied, which is enough for a source with one loop.
  vi.stubGlobal('cancelAnimationFrame', () => (queue = []));
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  let now = 0;
  return {
    frame(t: number) {
      now = t;
      // The queue is swapped out before its callbacks run, so one that requests again waits for
      // the next frame.
      const due = queue;
      queue = [];
      for (const cb of due) cb(t);
    },
    get pending() {
      return queue.length;
    },
  };
}

beforeEach(() => vi.restoreAllMocks());
afterEach(() => vi.unstubAllGlobals());

describe('AnimationFrameSource', () => {
  it('counts frames for 300 ms after activity, then stops its loop until the next input', () => {
    const raf = fakeFrames();
    const source = new AnimationFrameSource();
    const seen: FrameTiming[] = [];
    source.add((batch) => seen.push(...batch));
    for (let t = 0; t <= 304; t += 16) raf.frame(t);
    // The loop above delivers 20 callbacks, at 0, 16 and so on to 304 ms, and each pair of
    // neighbours makes one timing, hence 19.
    expect(seen).toHaveLength(19);
    expect(seen.every((f) => f.rasterFinish - f.vsyncStart === 16_000)).toBe(true);
    // idle: no loop, so no rendering update on every vsync
    expect(raf.pending).toBe(0);
    raf.frame(5000);
    window.dispatchEvent(new Event('pointerdown'));
    expect(raf.pending).toBe(1);
    raf.frame(5010);
    raf.frame(5026);
    // the pause is not a frame: the chain starts again after the input
    expect(seen.slice(19)).toEqual([{ vsyncStart: 5_010_000, rasterFinish: 5_026_000 }]);
  });

  it('stops listening and drawing when its last handler goes', () => {
    const raf = fakeFrames();
    const source = new AnimationFrameSource();
    const handler = vi.fn();
    source.add(handler);
    source.remove(handler);
    expect(raf.pending).toBe(0);
    window.dispatchEvent(new Event('pointerdown'));
    expect(raf.pending).toBe(0);
  });
});
