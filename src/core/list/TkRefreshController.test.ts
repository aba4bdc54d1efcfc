/*
 * Drives the controller by its start and finish calls alone, with no container: a load takes the
 * footer from idle to processing, and the way it finishes decides whether another may start.
 */
import { describe, expect, it, vi } from 'vitest';
import { TkRefreshController } from './TkRefreshController';

describe('TkRefreshController', () => {
  it('refuses a second load while one runs and any load after "no more" until a refresh resets it', () => {
    const c = new TkRefreshController();
    expect(c.startLoad()).toBe(true);
    expect(c.startLoad()).toBe(false);
    c.finishLoad('noMore');
    expect(c.footerState).toBe('noMore');
    expect(c.startLoad()).toBe(false);
    expect(c.startRefresh()).toBe(true);
    c.finishRefresh();
    expect(c.footerState).toBe('idle');
    expect(c.startLoad()).toBe(true);
  });

  it('tells its listeners of each change and nothing after dispose', () => {
    const c = new TkRefreshController();
    const l = vi.fn();
    c.subscribe(l);
    c.startLoad();
    c.finishLoad('success');
    // The footer is already idle, so this repeat changes nothing and the count stays at 2.
    c.finishLoad('success');
    expect(l).toHaveBeenCalledTimes(2);
    c.dispose();
    c.startLoad();
    c.finishLoad('noMore');
    expect(l).toHaveBeenCalledTimes(2);
    expect(c.startLoad()).toBe(false);
  });
});
