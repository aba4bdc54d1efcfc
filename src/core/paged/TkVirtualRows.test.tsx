/*
 * Checks the windowed list against a faked layout: the stubs answer for the scroller and the rows
 * by their data attributes, and `row` sets the row height they report. Each test mounts 1,000 rows
 * in an 800 px scroller, lets the scroller be found, and then compares the drawn rows or the
 * list's padding with what those heights demand. The height has to be set before mounting, since
 * rows are measured as they are drawn.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkVirtualRows } from './TkVirtualRows';

// jsdom lays nothing out: the scroller is given a screen's height, every row is 50 px (or `row`)
const VIEW = 800;
const ROW = 50;
let row = ROW;
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = this.dataset['scroller'] !== undefined ? VIEW : this.dataset['index'] !== undefined ? row : 0;
    return { top: 0, left: 0, width: 390, height: h, bottom: h, right: 390, x: 0, y: 0, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['scroller'] !== undefined ? VIEW : 0;
  });
  // The scroller must hold more than it shows (50,000 px against 800), or `findScroller` passes it
  // over and the list never follows its scrolling.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['scroller'] !== undefined ? 1000 * ROW : 0;
  });
  // Whole pixels, as browsers report `offsetHeight`: 50.390625 reads as 50 here, so a measurement
  // taken from it would fail the exact-height test.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset['index'] !== undefined ? Math.round(row) : 0;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  row = ROW;
});

const rows = Array.from({ length: 1000 }, (_, i) => `row ${i}`);

function mount() {
  const view = render(
    <div data-scroller="" style={{ overflowY: 'auto', height: VIEW }}>
      <TkVirtualRows rows={rows} estimate={ROW} renderRow={(r) => <p className="row">{r}</p>} />
    </div>,
  );
  const scroller = view.container.querySelector<HTMLElement>('[data-scroller]')!;
  const shown = () => [...view.container.querySelectorAll('.row')].map((e) => e.textContent);
  return { view, scroller, shown };
}

describe('a list that renders only the rows near the screen', () => {
  it('draws a screenful and its overscan of 1,000 rows, and stands the rest as padding', async () => {
    const { view, shown } = mount();
    // The scroller is found through a promise and then set as state; this empty `act` lets that
    // settle and the list render with it.
    await act(async () => {});
    const drawn = shown();
    expect(drawn[0]).toBe('row 0');
    expect(drawn.length).toBeGreaterThanOrEqual(VIEW / ROW);
    expect(drawn.length).toBeLessThan(40);
    const list = view.container.querySelector<HTMLElement>('[data-scroller] > div')!;
    // Undrawn rows count at the 50 px estimate: with 22 drawn, 978 × 50 = 48,900 px of padding.
    expect(parseFloat(list.style.paddingBottom)).toBe((1000 - drawn.length) * ROW);
  });

  it('draws the rows at the scroll position once scrolled there', async () => {
    const { scroller, shown } = mount();
    await act(async () => {});
    await act(async () => {
      scroller.scrollTop = 500 * ROW;
      // jsdom fires no scroll event when `scrollTop` is set, so the one the virtualizer listens
      // for is sent by hand.
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(shown()).toContain('row 500');
    expect(shown()).not.toContain('row 0');
  });

  it('stands the rows scrolled past as padding of their exact heights, fractions of a pixel kept', async () => {
    // rounded, the padding would fall short of the rows it stands for, and every drawn row would shift
    row = 50.390625;
    const { view, scroller } = mount();
    await act(async () => {});
    await act(async () => {
      scroller.scrollTop = 20 * ROW;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 50));
    });
    const first = view.container.querySelector<HTMLElement>('[role="listitem"]')!;
    const list = view.container.querySelector<HTMLElement>('[data-scroller] > div')!;
    // every row above was drawn, and measured, on the first screen
    expect(Number(first.dataset['index'])).toBeGreaterThan(0);
    // At 1,000 px row 19 is the topmost in view, so six rows of overscan make row 13 the first
    // drawn, with 13 × 50.390625 = 655.078125 px above it. The height is a whole number of 64ths,
    // so the sum is exact and `toBe` can compare it.
    expect(parseFloat(list.style.paddingTop)).toBe(Number(first.dataset['index']) * row);
  });
});
