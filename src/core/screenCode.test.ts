/*
 * Runs the retry loop against scripted loads and answers. Each case lists the outcomes in order,
 * so the call counts show that the loop stops at the first success or refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadScreenCode } from './screenCode';

/**
 * A function, so that each rejection is created only when a load is called and is caught at once.
 */
const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('screen code that fails to load', () => {
  it.each([
    { name: 'loads at once', loads: [true], answers: [], result: 'sheet', offers: 0 },
    {
      name: 'fails, is tried again and loads',
      loads: [false, false, true],
      answers: [true, true],
      result: 'sheet',
      offers: 2,
    },
    { name: 'fails and is let go', loads: [false], answers: [false], result: undefined, offers: 1 },
  ])('$name', async ({ loads, answers, result, offers }) => {
    const load = vi.fn();
    for (const ok of loads) load.mockImplementationOnce(() => (ok ? Promise.resolve('sheet') : failed()));
    const offer = vi.fn();
    for (const a of answers) offer.mockResolvedValueOnce(a);
    await expect(loadScreenCode(load, offer)).resolves.toBe(result);
    expect(load).toHaveBeenCalledTimes(loads.length);
    expect(offer).toHaveBeenCalledTimes(offers);
  });
});
