/*
 * Exercises the group member sheet through its rendered rows: what a row shows, which row is
 * marked, and which member "确定" hands back. The tests share one helper that renders the sheet and
 * returns functions reading the current screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TableInstanceMemberBean } from '../board';
import { PzToast } from '../core/overlays/PzToast';
import { tkAssetUrl } from '../kit/assets';
import { TkBaseMembersSelSheet } from './TkBaseMembersSelSheet';

const member = (memberId: string | undefined, memberName: string) =>
  TableInstanceMemberBean.fromJson({
    memberId,
    memberName,
    memberCountryCode: '+65',
    memberPhone: '9000',
    memberLevelName: '黑金会员',
  });

const SELECTED = tkAssetUrl('images/gold_sel_icon.png');

/**
 * `rows` and `marked` query again on every call, so they show the state after a tap. The class
 * filter drops the close button, which also has the button role; as that button is always there,
 * an empty list gives [] and `getAllByRole` does not throw.
 */
function sheet(members: TableInstanceMemberBean[], current: TableInstanceMemberBean | undefined) {
  const onSure = vi.fn<(m: TableInstanceMemberBean) => void>();
  render(<TkBaseMembersSelSheet members={members} current={current} onSure={onSure} onCancel={() => {}} />);
  const rows = () => screen.getAllByRole('button').filter((b) => b.classList.contains('tk-members-sel-row'));
  const marked = () => rows().map((r) => r.querySelector('img')!.getAttribute('src') === SELECTED);
  const sure = () => fireEvent.click(screen.getByText('确定'));
  return { onSure, rows, marked, sure };
}

// Undoes the spy on `PzToast.showError`, so the replaced toast does not carry over into a later
// test.
afterEach(() => vi.restoreAllMocks());

describe('the group member sheet', () => {
  it("shows each member's summary cell beside a 20 x 20 selection mark", () => {
    const s = sheet([member('101', '黄先生')], undefined);
    const row = within(s.rows()[0]!);
    expect(row.getByText('姓名')).toBeInTheDocument();
    expect(row.getByTestId('member-name')).toHaveTextContent('黄先生');
    expect(row.getByText('会员等级: 黑金会员')).toBeInTheDocument();
    expect(row.getByText('+65 9000')).toBeInTheDocument();
    const mark = s.rows()[0]!.querySelector('img')!;
    expect([mark.width, mark.height]).toEqual([20, 20]);
    expect(s.marked()).toEqual([false]);
  });

  // The current member is a separate object with the same id as the second row, so comparing
  // objects would give [false, false] here.
  it('marks the current member by its id, also when the list was read again as new objects', () => {
    const s = sheet([member('101', '黄先生'), member('102', '林小姐')], member('102', '林小姐'));
    expect(s.marked()).toEqual([false, true]);
    fireEvent.click(s.rows()[0]!);
    expect(s.marked()).toEqual([true, false]);
    s.sure();
    expect(s.onSure.mock.calls[0]![0].memberId).toBe('101');
  });

  // "007" reads as the number 7, which is written back as "7" and does not match; "m-1" and a
  // missing id give no number at all. The sheet still keeps the tapped object itself, so "确定" has
  // a member to return.
  it.each([
    ['leading zeros', '007'],
    ['letters', 'm-1'],
    ['no id', undefined],
  ])('an id with %s marks no row, yet the member tapped last is handed back', (_what, id) => {
    const s = sheet([member(id, '黄先生'), member('102', '林小姐')], undefined);
    fireEvent.click(s.rows()[0]!);
    expect(s.marked()).toEqual([false, false]);
    s.sure();
    expect(s.onSure.mock.calls[0]![0].memberName).toBe('黄先生');
  });

  it('refuses "确定" with no member chosen', () => {
    const errors = vi.spyOn(PzToast, 'showError').mockImplementation(() => {});
    const none = sheet([member('101', '黄先生')], undefined);
    none.sure();
    expect(errors).toHaveBeenCalledWith('请选择会员');
    expect(none.onSure).not.toHaveBeenCalled();
  });

  // The choice starts as `current` without being looked up in the list, so it can be confirmed
  // even with no row to show it.
  it('hands back the current member when the list is empty', () => {
    const current = member('101', '黄先生');
    const s = sheet([], current);
    expect(s.rows()).toEqual([]);
    s.sure();
    expect(s.onSure).toHaveBeenCalledWith(current);
  });
});
