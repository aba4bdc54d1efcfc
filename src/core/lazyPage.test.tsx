/*
 * Checks that a page fetched before its push renders at once, and that a failed early fetch is
 * left for the push to repeat. Both tests preload, settle that promise by hand and only then
 * render, so the count of `load` calls tells which step fetched the code.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazyPage';

/** A page loaded through `load`, which the test resolves or fails; `offerAgain` lets a failed load go. */
function fixture() {
  const Page = (props: { label: string }) => <p>{props.label}</p>;
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) => {
        settle = { resolve: () => resolve({ default: Page }), reject };
      }),
  );
  const LazyPage = lazyPage(load, () => Promise.resolve(false));
  const view = (label: string) => (
    <Suspense fallback={<p>waiting</p>}>
      <LazyPage label={label} />
    </Suspense>
  );
  // `settle` goes out as a getter because each `load` call replaces the variable; read here it
  // would still be undefined, as nothing has been loaded yet.
  return { LazyPage, load, view, settle: () => settle };
}

describe('a page fetched ahead of its push', () => {
  it('renders in the first commit, without the fallback', async () => {
    const f = fixture();
    const preloaded = f.LazyPage.preload();
    f.settle().resolve();
    await preloaded;
    render(f.view('ordering'));
    expect(screen.getByText('ordering')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(f.load).toHaveBeenCalledTimes(1);
  });

  it('whose fetch failed is loaded again by its push', async () => {
    const f = fixture();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const preloaded = f.LazyPage.preload();
    f.settle().reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();
    // The failed preload stored no component, so this render suspends and calls `load` a second
    // time; `settle()` then reaches that second promise.
    render(f.view('settlement'));
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(f.load).toHaveBeenCalledTimes(2);
    await act(async () => f.settle().resolve());
    expect(await screen.findByText('settlement')).toBeInTheDocument();
    debug.mockRestore();
  });
});
