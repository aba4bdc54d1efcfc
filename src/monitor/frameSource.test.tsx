import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationFrameSource, estimateRefreshRate, type FrameTiming } from './FpsCollector';

/** requestAnimationFrame driven by the test: `frame(t)` runs what is queued at time t (ms). */
function fakeFrames() {
  let queue: FrameRequestCallback[] = [];
  let id = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queue.push(cb);
    return ++id;
  });
  vi.stubGlobal('cancelAnimationFrame', () => (queue = []));
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  let now = 0;
  return {
    frame(t: number) {
      now = t;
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

describe('estimateRefreshRate', () => {
  const repeat = (n: number, ...ms: number[]) => Array.from({ length: n }, (_, i) => ms[i % ms.length]!);
  it.each([
    ['too few intervals to tell', repeat(10, 8.3), 60],
    ['60 Hz with jitter', repeat(60, 16.2, 16.9, 16.7, 17.1), 60],
    ['120 Hz', repeat(60, 8.2, 8.4, 8.3), 120],
    ['144 Hz', repeat(60, 6.9, 7), 144],
    ['a janky 60 Hz page: most frames miss a vsync', repeat(60, 33.4, 33.3, 50, 16.6, 33.3), 60],
    ['60 Hz with one stray short interval', [...repeat(59, 16.7), 4], 60],
  ])('%s', (_name, intervals, want) => {
    expect(estimateRefreshRate(intervals)).toBe(want);
  });

  it('is what the animation frame source reports once it has seen enough frames', () => {
    const raf = fakeFrames();
    const source = new AnimationFrameSource();
    source.add(() => undefined);
    expect(source.refreshRate()).toBe(60);
    for (let t = 0; t <= 250; t += 8.3) {
      window.dispatchEvent(new Event('pointerdown'));
      raf.frame(t);
    }
    expect(source.refreshRate()).toBe(120);
  });
});
