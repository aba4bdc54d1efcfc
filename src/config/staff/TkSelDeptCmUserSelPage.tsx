import { useSyncExternalStore } from 'react';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { screenW } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { CustomAppBar, TkBackButton } from '../../kit/layout/CustomAppBar';
import { TkSearchWidget } from '../../kit/form/TkSearchWidget';
import { ensureOverlayHost } from './standaloneHost';
import type { TkSelDeptCmUserBean } from './TkSelDeptCmUserBean';
import { TkSelDeptCmUserSelPageViewModel } from './TkSelDeptCmUserSelPageViewModel';
import './staff.css';

const CURRENT_BG = '#FCD04A';
const OTHER_BG = '#1A1A1A';
const TAB_GREY = '#999999';

/** The selected tab's indicator (35 × 8). */
const TAB_INDICATOR = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 35 8"><defs><linearGradient id="g" x1="0" x2="1">' +
    '<stop offset="0" stop-color="#FCD04A" stop-opacity="0"/><stop offset=".5" stop-color="#FCD04A"/>' +
    '<stop offset="1" stop-color="#FCD04A" stop-opacity="0"/></linearGradient></defs>' +
    '<rect x="0" y="2" width="35" height="4" rx="2" fill="url(#g)"/></svg>',
)}`;

function subscribeResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/** The screen width the root application keeps, or the window's where no root application runs. */
function useWidth(): number {
  const inner = useSyncExternalStore(subscribeResize, () => window.innerWidth);
  return screenW || inner;
}

export interface TkSelDeptCmUserSelPageProps {
  users: TkSelDeptCmUserBean[];
  currentUser?: TkSelDeptCmUserBean;
  /** a member's button was tapped: the bean with its flag just toggled */
  onUserSelected: (user: TkSelDeptCmUserBean) => void;
  /** the back button */
  onBack: () => void;
}

/** Picks one member of the store's staff: department tabs, a name search and one button per member. */
export function TkSelDeptCmUserSelPage({ users, currentUser, onUserSelected, onBack }: TkSelDeptCmUserSelPageProps) {
  const vm = useViewModel(() => {
    const model = new TkSelDeptCmUserSelPageViewModel(users, currentUser);
    model.dealData();
    return model;
  });
  const width = useWidth();
  const buttonWidth = Math.max(0, Math.floor((width - 48) / 3));
  return (
    <div className="tk-staff-picker-body">
      <CustomAppBar title={tr('选择人员')} leading={<TkBackButton onPressed={onBack} />} />
      <div style={{ flexShrink: 0, paddingTop: 4 }}>
        <TkSearchWidget
          hint="请选择人员"
          bd={17}
          inputStr={vm.keyWord}
          onSearch={(text) => vm.searchWithKeyWord(text)}
        />
      </div>
      <div className="tk-staff-tabs" role="tablist">
        {vm.deptNames.map((name, i) => {
          const sel = i === vm.selIndex;
          return (
            <button
              key={`${i}-${name}`}
              type="button"
              role="tab"
              aria-selected={sel}
              className="tk-staff-tab"
              onClick={() => vm.selAction(i)}
            >
              <span
                style={{
                  color: sel ? '#FFFFFF' : TAB_GREY,
                  fontSize: sel ? 17 : 13,
                  fontWeight: sel ? 700 : 400,
                  lineHeight: '24px',
                }}
              >
                {name}
              </span>
              {sel ? (
                <img src={TAB_INDICATOR} alt="" style={{ width: 35, height: 8 }} />
              ) : (
                <span style={{ width: 35, height: 8 }} />
              )}
            </button>
          );
        })}
      </div>
      <div className="tk-staff-members">
        <div className="tk-staff-grid">
          {vm.showUsers.map((u, i) => (
            <TkCmButton
              key={`${i}-${u.userId ?? ''}`}
              title={u.userName ?? ''}
              bgColor={u.selected ? CURRENT_BG : OTHER_BG}
              width={buttonWidth}
              height={48}
              radius={12}
              textStyle={{ color: u.selected ? '#000000' : '#FFFFFF', fontSize: 16, fontWeight: 700 }}
              onTap={() => onUserSelected(vm.pick(u))}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

export interface StaffPickerArgs {
  /** the caller's list; its beans' `selected` flags are set in place */
  users: TkSelDeptCmUserBean[];
  currentUser?: TkSelDeptCmUserBean;
  /** called on a tap, before the picker closes */
  onUserSelected?: (user: TkSelDeptCmUserBean) => void;
}

/**
 * Opens the staff picker over the app. Resolves once it has closed: with the tapped bean (its `selected` false
 * when the current member was tapped again, which clears the choice), or undefined when left by the back
 * button.
 */
export function showStaffPicker(args: StaffPickerArgs): Promise<TkSelDeptCmUserBean | undefined> {
  ensureOverlayHost();
  let picked = false;
  const ref = presentInHost<TkSelDeptCmUserBean>(
    (close) => (
      <TkSelDeptCmUserSelPage
        users={args.users}
        currentUser={args.currentUser}
        onBack={() => close()}
        onUserSelected={(user) => {
          if (picked) return;
          picked = true;
          args.onUserSelected?.(user);
          close(user);
        }}
      />
    ),
    { kind: 'sheet', className: 'tk-staff-picker tk-overlay-full' },
  );
  return ref.result;
}

/** The picker with the callers' three positional arguments; completes when it has closed. */
TkSelDeptCmUserSelPage.show = async function show(
  users: TkSelDeptCmUserBean[],
  currentUser: TkSelDeptCmUserBean | undefined,
  onUserSelected: (user: TkSelDeptCmUserBean) => void,
): Promise<void> {
  await showStaffPicker({ users, currentUser, onUserSelected });
};
