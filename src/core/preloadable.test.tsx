/*
 * Drives a preloadable component through the three ways its code can arrive: before the first
 * render, during it, and after a failed early fetch. The fixture's loader hands its promise's
 * controls to the test, which thereby decides when the code comes or fails. The counts of loads
 * and mounts then show whether a fetch was shared and whether the page stayed mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

/** A page that counts its mounts, loaded through `load` (which the test resolves or fails). */
function fixture() {
  const mounts = vi.fn();
  function Page(props: { label: string }) {
    useEffect(() => {
      mounts();
    }, []);
    return <p>{props.label}</p>;
  }
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const load = vi.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        // Replaced at each load, so it controls the newest promise only.
        settle = { resolve: () => resolve(Page), reject };
      }),
  );
  const page = preloadable(load);
  const view = (label: string) => (
    <Suspense fallback={<p>waiting</p>}>
      <page.Component label={label} />
    </Suspense>
  );
  // `settle` is a function because the controls exist only once `load` has run; reading them here
  // would give undefined.
  return { page, load, mounts, view, settle: () => settle };
}

describe('preloadable', () => {
  it('renders at once, without the fallback, when its code was fetched ahead', async () => {
    const f = fixture();
    const preloaded = f.page.preload();
    f.settle().resolve();
    await preloaded;
    render(f.view('board'));
    // nothing suspended: the page is there in the very first commit
    expect(screen.getByText('board')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    // The render used the component `preload` had stored, so there is no second fetch.
    expect(f.load).toHaveBeenCalledTimes(1);
  });

  it('suspends while its code is on the way, and keeps the page mounted through later renders', async () => {
    const f = fixture();
    const { rerender } = render(f.view('one'));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => f.settle().resolve());
    expect(await screen.findByText('one')).toBeInTheDocument();
    // the code is loaded now; a render of the same slot must not swap the component and remount the page
    rerender(f.view('two'));
    expect(screen.getByText('two')).toBeInTheDocument();
    // The effect has no dependencies, so a second call would mean the page was unmounted and
    // mounted anew, losing its state.
    expect(f.mounts).toHaveBeenCalledTimes(1);
    expect(f.load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed fetch ahead to the first render, which loads again', async () => {
    const f = fixture();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const preloaded = f.page.preload();
    f.settle().reject(new Error('offline'));
    // `preload` logs the failure and resolves, so callers need not catch it.
    await expect(preloaded).resolves.toBeUndefined();
    render(f.view('again'));
    // The rejection cleared the pending promise, so the render's `lazy` starts a second load
    // instead of reusing the failed one.
    expect(f.load).toHaveBeenCalledTimes(2);
    await act(async () => f.settle().resolve());
    expect(await screen.findByText('again')).toBeInTheDocument();
    debug.mockRestore();
  });
});
