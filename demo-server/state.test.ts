/*
 * Checks that a reset puts the demo state back to its seed inside the same object, and that the
 * settings passed to each reset shape that seed. Both tests pass their settings explicitly instead
 * of relying on the process.env default.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createState, resetState } from './state.ts';

/**
 * Looks the rows up anew on each call: a reset replaces the tables map, so an array kept from
 * before would be stale.
 */
const sgTables = (state: ReturnType<typeof createState>) => state.tables.get('store-sg')!.tables;

describe('the demo state', () => {
  it('reseeds every slice in place, so whoever holds the state sees the reset', () => {
    // slices are stamped with the time of seeding: one frozen clock for both seeds
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T12:00:00.000Z'));
    onTestFinished(() => void vi.useRealTimers());
    const state = createState({});
    // A deep copy, taken before the edits below, which would otherwise change the expected values
    // too.
    const seeded = structuredClone(state);
    state.auth.tokens.set('t', { userName: 'demo', issuedAt: 0 });
    state.credentials.lockedUntil.set('password:demo', Date.now() + 60_000);
    state.tableDetail.opened = 3;
    state.uploads.images.set('i', { type: 'image/png', bytes: Buffer.from([1]) });
    state.deviceService.offeredVersion = '9.9.9';
    sgTables(state)[0]!.workStatus = 3;
    state.menu.products.length = 0;

    const held = state;
    resetState(state, {});
    expect(held).toBe(state);
    // the seeded tables are stamped with the time of seeding
    expect({ ...state, tables: undefined }).toEqual({ ...seeded, tables: undefined });
    expect(sgTables(state)[0]!.workStatus).toBe(sgTables(seeded)[0]!.workStatus);
  });

  it('reads the seed settings on every reset', () => {
    const state = createState({});
    const seededCount = sgTables(state).length;
    resetState(state, { DEMO_TABLES: '300', DEMO_OFFER_VERSION: '2.1.0', DEMO_OFFER_BAD_MD5: '1' });
    expect(sgTables(state)).toHaveLength(300);
    expect([state.deviceService.offeredVersion, state.deviceService.badMd5]).toEqual(['2.1.0', true]);
    // Settings don't carry over from the previous reset: without them the version falls back to
    // 2.0.9 and badMd5 to false.
    resetState(state, {});
    expect(sgTables(state)).toHaveLength(seededCount);
    expect([state.deviceService.offeredVersion, state.deviceService.badMd5]).toEqual(['2.0.9', false]);
  });
});
