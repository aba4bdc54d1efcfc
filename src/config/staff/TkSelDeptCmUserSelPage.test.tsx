/*
 * Opens the staff picker and the department sheet through their public functions and drives them
 * by taps, typing and the Enter key. Each case keeps the returned promise and checks what it
 * resolves with, mostly together with what the callback received. Beans are compared by identity,
 * because the caller gets its own objects back. Overlays, host and translator are shared between
 * cases and are therefore reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadPinyin } from '../../core/format/TkGoodsStrSearch';
import { hostOverlays } from '../../core/overlays/OverlayHost';
import { overlayStack } from '../../core/overlays/overlayStack';
import { setTranslator } from '../../core/text';
import { TkUserOwnDeptsBean } from '../lookups/TkUserOwnDeptsBean';
import { showCommissionDeptSelSheet } from './CommissionDeptSelSheet';
import { resetStandaloneHostForTest } from './standaloneHost';
import { TkSelDeptCmUserBean } from './TkSelDeptCmUserBean';
import { showStaffPicker, TkSelDeptCmUserSelPage } from './TkSelDeptCmUserSelPage';

beforeAll(() => loadPinyin());
afterEach(() => {
  // Inside `act`, so that React has applied the removals before the leftover modals are taken out
  // of the document.
  act(() => {
    hostOverlays.resetForTest();
    resetStandaloneHostForTest();
  });
  // an inline modal presented by Ionic sits outside the React root once shown
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  overlayStack.clear();
  // Back to the identity translator; otherwise a translation set by one case would reach the next,
  // which looks up the Chinese labels.
  setTranslator((t) => t);
});

/**
 * A function rather than a constant, because the picker sets `selected` on the beans and each case
 * needs unmarked ones. Kumar has neither department nor phone.
 */
const staff = () => [
  new TkSelDeptCmUserBean({ userId: 'u-zs', userName: '张三', phone: '82345671', deptName: '营销部' }),
  new TkSelDeptCmUserBean({ userId: 'u-alice', userName: 'Alice Tan', phone: '82345673', deptName: '营销部' }),
  new TkSelDeptCmUserBean({ userId: 'u-zl', userName: '赵六', phone: '83456781', deptName: '服务部' }),
  new TkSelDeptCmUserBean({ userId: 'u-kumar', userName: 'Kumar' }),
];

/** The member buttons, as their captions read. */
const memberNames = () =>
  [...document.querySelectorAll('.tk-staff-grid .tk-cm-button')].map((b) => b.textContent ?? '');

/**
 * Limited to captions in the grid, so a tab or title with the same text is not matched; it then
 * climbs from the caption to the button, which takes the tap and carries the background.
 */
const memberButton = async (name: string) =>
  (await screen.findByText(name, { selector: '.tk-staff-grid span' })).closest<HTMLElement>('.tk-cm-button')!;

describe('the staff picker', () => {
  it('opens on "全部部门" with everyone; a tab shows its department; a pick resolves with the bean', async () => {
    setTranslator((t) => ({ 选择人员: 'Select person', 全部部门: 'All departments' })[t] ?? t);
    const users = staff();
    const onUserSelected = vi.fn();
    let result: Promise<TkSelDeptCmUserBean | undefined>;
    // `void` makes the callback return undefined. Returning the promise would turn this into an
    // asynchronous `act` that waits for a pick not yet made.
    act(() => void (result = showStaffPicker({ users, onUserSelected })));
    expect(await screen.findByText('Select person')).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    // Four people make two department tabs after the one for everyone: 营销部 is listed once for its
    // two members, and Kumar, who has no department, adds none.
    expect(tabs.map((t) => t.textContent)).toEqual(['All departments', '营销部', '服务部']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(memberNames()).toEqual(['张三', 'Alice Tan', '赵六', 'Kumar']);

    fireEvent.click(tabs[1]!);
    await waitFor(() => expect(memberNames()).toEqual(['张三', 'Alice Tan']));
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(await memberButton('Alice Tan'));
    expect(onUserSelected).toHaveBeenCalledTimes(1);
    expect(onUserSelected.mock.calls[0]![0]).toBe(users[1]);
    await expect(result!).resolves.toBe(users[1]);
    expect(users[1]!.selected).toBe(true);
    // The promise can resolve before the overlay has left the host's list, hence the wait.
    await waitFor(() => expect(hostOverlays.entries).toHaveLength(0));
  });

  it('searches the tab by initials on submit only; the clear icon alone changes nothing', async () => {
    act(() => void showStaffPicker({ users: staff() }));
    const field = await screen.findByLabelText('请选择人员');
    fireEvent.change(field, { target: { value: 'zs' } });
    // Typing alone filters nothing: all four stay until Enter is pressed.
    expect(memberNames()).toHaveLength(4);
    fireEvent.keyDown(field, { key: 'Enter' });
    // "zs" matches the initials of 张三 (zhang san); 赵六 (zhao liu) would be "zl".
    await waitFor(() => expect(memberNames()).toEqual(['张三']), { timeout: 5000 });
    fireEvent.click(screen.getByLabelText('clear'));
    // Clearing empties the field but keeps the last submitted search, so the list stays at one
    // until the empty text is submitted too.
    expect(memberNames()).toEqual(['张三']);
    fireEvent.keyDown(screen.getByLabelText('请选择人员'), { key: 'Enter' });
    await waitFor(() => expect(memberNames()).toHaveLength(4), { timeout: 5000 });
    // the first search loads the pinyin tables, which on a busy machine takes seconds
  }, 20_000);

  it('highlights the current member; tapping it again hands it back cleared through the three-argument form', async () => {
    const users = staff();
    // A separate object without a user id: it is matched to the third bean by its phone number,
    // and that bean from the list, not this one, comes back.
    const current = new TkSelDeptCmUserBean({ userName: '赵六', phone: '83456781' });
    const onUserSelected = vi.fn();
    let done: Promise<void>;
    act(() => void (done = TkSelDeptCmUserSelPage.show(users, current, onUserSelected)));
    const button = await memberButton('赵六');
    expect(button.style.background).toBe('rgb(252, 208, 74)');
    expect((await memberButton('张三')).style.background).toBe('rgb(26, 26, 26)');
    // The bean was marked when the picker opened, so this tap unmarks it. The callback still
    // receives it, and `selected` being false tells the caller that the choice was cleared.
    fireEvent.click(button);
    await done!;
    expect(onUserSelected).toHaveBeenCalledWith(users[2]);
    expect(users[2]!.selected).toBe(false);
  });

  it('the back button closes without a pick and leaves the beans as they were marked', async () => {
    const users = staff();
    const onUserSelected = vi.fn();
    let result: Promise<TkSelDeptCmUserBean | undefined>;
    act(() => void (result = showStaffPicker({ users, currentUser: users[0], onUserSelected })));
    fireEvent.click(await screen.findByLabelText('back'));
    await expect(result!).resolves.toBeUndefined();
    expect(onUserSelected).not.toHaveBeenCalled();
    // Opening marked the current member in the caller's own list, and going back does not undo
    // that.
    expect(users.map((u) => u.selected)).toEqual([true, false, false, false]);
  });
});

describe('the department sheet', () => {
  const dept = (id: string | undefined, name: string) => new TkUserOwnDeptsBean(id, name);
  const currentRows = () =>
    [...document.querySelectorAll('.tk-dept-sheet-row[aria-current="true"]')].map((r) => r.textContent);

  // Each row holds a title, the departments, the current one and the labels expected to be
  // highlighted. The names "x" and "" on the current department match no row, which shows that the
  // id alone decides. In the last case two missing ids compare as equal.
  it.each<[string, TkUserOwnDeptsBean[], TkUserOwnDeptsBean | undefined, string[]]>([
    ['the current one by id', [dept('d1', '营销部'), dept('d2', '吧台')], dept('d2', 'x'), ['吧台']],
    ['none when nothing is chosen and every row has an id', [dept('d1', '营销部'), dept('d2', '吧台')], undefined, []],
    [
      'both rows that share the id',
      [dept('d1', '营销部'), dept('d1', '营销部二')],
      dept('d1', ''),
      ['营销部', '营销部二'],
    ],
    [
      'a row without id while nothing is chosen',
      [dept(undefined, '所有部门'), dept('d1', '营销部')],
      undefined,
      ['所有部门'],
    ],
  ])('highlights %s', async (_name, depts, currentDept, highlighted) => {
    let result: Promise<TkUserOwnDeptsBean | undefined>;
    act(() => void (result = showCommissionDeptSelSheet({ depts, currentDept })));
    expect(await screen.findByText('按部门筛选')).toBeInTheDocument();
    expect(currentRows()).toEqual(highlighted);
    fireEvent.click(screen.getByLabelText('close'));
    await expect(result!).resolves.toBeUndefined();
  });

  it('a row tap reports the department, the current one included, and closes; the close icon reports nothing', async () => {
    // The translator offers an English title, yet the sheet is then found by its Chinese one: the
    // title does not go through translation.
    setTranslator((t) => (t === '按部门筛选' ? 'Filter by department' : t));
    const depts = [dept('d1', '营销部'), dept('d2', '吧台')];
    const onDeptSelected = vi.fn();
    let result: Promise<TkUserOwnDeptsBean | undefined>;
    act(() => void (result = showCommissionDeptSelSheet({ depts, currentDept: depts[0], onDeptSelected })));
    const sheet = (await screen.findByText('按部门筛选')).closest<HTMLElement>('.tk-dept-sheet')!;
    fireEvent.click(within(sheet).getByText('营销部'));
    // Tapping the current department returns it like any other; unlike in the staff picker, a
    // second tap clears nothing.
    await expect(result!).resolves.toBe(depts[0]);
    expect(onDeptSelected).toHaveBeenCalledWith(depts[0]);
    await waitFor(() => expect(hostOverlays.entries).toHaveLength(0));

    // Opens a second sheet with the same spy and no rows. The count of one at the end still comes
    // from the first sheet, so the close icon added no call.
    act(() => void (result = showCommissionDeptSelSheet({ depts: [], onDeptSelected })));
    fireEvent.click(await screen.findByLabelText('close'));
    await expect(result!).resolves.toBeUndefined();
    expect(onDeptSelected).toHaveBeenCalledTimes(1);
  });
});
