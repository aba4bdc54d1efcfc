/*
 * Shows one form for registering a member and for editing one, depending on whether a member came
 * as the navigation argument. Birthday and gender go to the view model as soon as they are picked,
 * while name and phone stay in their text controllers until the confirm button passes them to
 * sureAction. Cancel closes the page without a result, which the detail page takes as "nothing
 * saved".
 */
import { NavigatorUtils, useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { usePushValue, useViewModel } from '../../core/viewmodel/useViewModel';
import { TkCommonInput, TkCommonSelect, TkCommonSex } from '../../kit/form/tkCommonFillFormWidget';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { TkTextController } from '../../kit/TkTextController';
import { TkAddMemberViewModel } from '../TkAddMemberViewModel';
import type { TkMemberListBean } from '../TkMemberListBean';
import { showBirthdayPicker } from './birthdayPicker';
import '../member.css';

/** "新增会员" without a member, "编辑会员" with one; the form works on its own copy of the member. */
export default function TkAddMemberPage() {
  const given = useNavArgs<TkMemberListBean>();
  const vm = useViewModel(() => {
    const m = new TkAddMemberViewModel();
    // Called inside the factory, so the view model already has its member when the first render
    // reads vm.isEdit and vm.member. It also runs with undefined, the case of a new member.
    m.mockMember(given);
    return m;
  });
  // Both controllers start from the navigation argument, not from vm.member, and an absent value
  // becomes empty text.
  const name = usePushValue(() => new TkTextController(given?.memberName ?? ''));
  const phone = usePushValue(() => new TkTextController(given?.phone ?? ''));
  const pickBirthday = async () => {
    const picked = await showBirthdayPicker(vm.member.birthday);
    // A picker that returns nothing leaves the earlier birthday in place.
    if (picked) vm.setBirthday(picked);
  };
  // The 0 for an unset gender is only what the selector displays; the member's own gender stays
  // undefined until setGender is called.
  return (
    <TkBasePageState titleName={vm.isEdit ? '编辑会员' : '新增会员'}>
      <div className="tk-member-form">
        <div className="tk-member-form-rows">
          <TkCommonInput controller={name} label={tr('姓名')} hintText={tr('请输入姓名')} />
          <TkCommonInput controller={phone} label={tr('电话')} hintText={tr('请输入电话')} />
          <TkCommonSelect
            label="生日"
            value={vm.member.birthday}
            hintText={tr('请选择生日')}
            onTap={() => void pickBirthday()}
          />
          <TkCommonSex
            label={tr('性别')}
            current={vm.member.gender ?? 0}
            showUnKnow
            onChange={(c) => vm.setGender(c)}
          />
        </div>
        <div className="tk-member-form-buttons">
          <button type="button" className="tk-tap tk-member-cancel" onClick={() => NavigatorUtils.pop()}>
            {tr('取消')}
          </button>
          <button
            type="button"
            className="tk-tap tk-member-sure"
            onClick={() => void vm.sureAction(name.text, phone.text)}
          >
            {tr('确认')}
          </button>
        </div>
      </div>
    </TkBasePageState>
  );
}
