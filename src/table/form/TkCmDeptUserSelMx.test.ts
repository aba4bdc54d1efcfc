/*
 * Checks the staff picker's flow with a stubbed loader and picker, so no sheet is shown and no
 * request is made. Counters record how often the staff are loaded and the host is told, and one
 * host object carries its state from tap to tap.
 */
import { describe, expect, it } from 'vitest';
import { TkSelDeptCmUserBean } from '../../config/staff/TkSelDeptCmUserBean';
import { TkCmDeptUserSelMx, type TkCmDeptUserSelHost } from './TkCmDeptUserSelMx';

function staff(ids: string[]) {
  return ids.map((id) => new TkSelDeptCmUserBean({ userId: id, userName: `name-${id}`, phone: id }));
}

describe('the staff picker of the wine forms', () => {
  it('loads the staff on the first tap only, and every pick tells the host; the chosen one again clears it', async () => {
    let loads = 0;
    // Reassigned between taps to decide which member the stubbed picker returns.
    let next: (users: TkSelDeptCmUserBean[]) => TkSelDeptCmUserBean | undefined = (u) => u[0];
    const deps = {
      load: async () => (loads++, staff(['a', 'b'])),
      pick: async (users: TkSelDeptCmUserBean[]) => {
        const p = next(users);
        // The picker must toggle the flag itself, because the code under test reads `selected` to
        // tell choosing from clearing.
        if (p) p.selected = !p.selected;
        return p;
      },
    };
    const host: TkCmDeptUserSelHost = { userList: [], clientUser: undefined };
    let rebuilt = 0;
    await TkCmDeptUserSelMx.clientSelAction(host, () => rebuilt++, deps);
    expect(host.clientUser?.userId).toBe('a');
    next = (u) => u[1];
    await TkCmDeptUserSelMx.clientSelAction(host, () => rebuilt++, deps);
    // Still one load: the first tap left two members in userList, so the second skips loading.
    expect([loads, host.clientUser?.userId, rebuilt]).toEqual([1, 'b', 2]);
    // tapping the chosen member again
    await TkCmDeptUserSelMx.clientSelAction(host, () => rebuilt++, deps);
    expect([host.clientUser, rebuilt]).toEqual([undefined, 3]);
    // left by the back button: nothing changes, nobody is told
    next = () => undefined;
    await TkCmDeptUserSelMx.clientSelAction(host, () => rebuilt++, deps);
    expect(rebuilt).toBe(3);
  });

  // An empty result leaves userList empty, which is the very condition for loading, so two taps
  // make two loads.
  it('loads again after a load that gave nobody', async () => {
    let loads = 0;
    const host: TkCmDeptUserSelHost = { userList: [], clientUser: undefined };
    const deps = { load: async () => (loads++, []), pick: async () => undefined };
    await TkCmDeptUserSelMx.clientSelAction(host, undefined, deps);
    await TkCmDeptUserSelMx.clientSelAction(host, undefined, deps);
    expect(loads).toBe(2);
  });
});
