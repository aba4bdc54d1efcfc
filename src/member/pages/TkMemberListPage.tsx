/*
 * Lists the store's members with a search field on top and opens the pages for adding a member and
 * for viewing one. The list widget draws its rows from the view model, while this page supplies
 * the app bar, the header and the look of a row. Search text goes to vm.search, and both ways out
 * of the page run through one helper that refreshes the list afterwards.
 */
import { IonHeader } from '../../core/ionic/header';
import { NavigatorUtils } from '../../core/nav';
import { TkBaseGetListState } from '../../core/paged/TkBaseGetListState';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkSearchWidget } from '../../kit/form/TkSearchWidget';
import { CustomAppBar } from '../../kit/layout/CustomAppBar';
import type { TkMemberListBean } from '../TkMemberListBean';
import { TkMemberListViewModel } from '../TkMemberListViewModel';
import '../member.css';

// The list record carries no balance, so the list has no balance column: one that is always empty says nothing.
const COLUMNS = ['会员昵称', '会员账号', '会员ID'] as const;

/**
 * The three spans have to keep the order of COLUMNS (name, phone, id), since nothing but position
 * ties a value to its heading. A missing value leaves an empty cell, so the others do not shift.
 */
function MemberRow({ member, onTap }: { member: TkMemberListBean; onTap: () => void }) {
  return (
    <button type="button" className="tk-tap tk-member-row" data-member={member.memberId} onClick={onTap}>
      <span>{member.memberName ?? ''}</span>
      <span>{member.phone ?? ''}</span>
      <span>{member.memberId ?? ''}</span>
    </button>
  );
}

/** "会员列表": the store's members, searched by phone or name; the way in to registering and to a member. */
export default function TkMemberListPage() {
  const vm = useViewModel(() => new TkMemberListViewModel());
  // however the form or the detail closes, the list starts again from page 1
  const open = async (name: '/TkAddMemberPage' | '/TkMemberDetailPage', member?: TkMemberListBean) => {
    // The wait lasts until the opened page closes; without it the refresh would run too early and
    // miss what was changed there. The page's result is not used. Adding passes no member, which
    // the form takes as a new registration.
    await NavigatorUtils.push(name, member);
    await vm.refreshhead();
  };
  const appBar = (
    <IonHeader className="ion-no-border">
      <CustomAppBar
        title={tr('会员列表')}
        actions={[
          <button
            key="add"
            type="button"
            className="tk-tap tk-member-add"
            onClick={() => void open('/TkAddMemberPage')}
          >
            {tr('新增')}
          </button>,
        ]}
      />
    </IonHeader>
  );
  // The load error is part of the header, so it appears under the column titles and does not
  // replace the list. A later render drops it once vm.loadError is undefined again.
  const header = (
    <div className="tk-member-list-head">
      <div className="tk-member-search">
        <TkSearchWidget
          hint="请输入手机号/名字"
          height={45}
          checkClearToSearch
          onSearch={(text) => void vm.search(text)}
        />
      </div>
      <div className="tk-member-columns">
        {COLUMNS.map((c) => (
          <span key={c}>{tr(c)}</span>
        ))}
      </div>
      {vm.loadError !== undefined && (
        <div className="tk-member-load-error" role="alert">
          {tr(vm.loadError)}
        </div>
      )}
    </div>
  );
  // A tapped row hands its own record to the detail page as the navigation argument. The key joins
  // the member id with the row index, so rows with a missing or repeated id stay distinct: two
  // without an id at positions 3 and 4 become "#3" and "#4".
  return (
    <TkBaseGetListState
      vm={vm}
      mode="noStateDefinedWidgetWithHeaderAndFooter"
      appBar={appBar}
      header={header}
      bottomSpacer={32}
      rowEstimate={41}
      renderRow={(m, i) => (
        <MemberRow key={`${m.memberId ?? ''}#${i}`} member={m} onTap={() => void open('/TkMemberDetailPage', m)} />
      )}
    />
  );
}
