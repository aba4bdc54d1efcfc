import { useEffect } from 'react';
import { usePushKey, usePushState, usePushValue } from '../../core/viewmodel/useViewModel';
import { TkGloadDataLookups } from '../../config/lookups/TkGloadDataLookups';
import { PzToast } from '../../core/overlays/PzToast';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { useLocale } from '../../i18n/useLocale';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { WineTabs } from '../components/WineTabs';
import { TkSaveTakeRecordPage } from '../records/TkSaveTakeRecordPage';
import { showPhoneSureDialog } from '../take/TkPhoneSureDialog';
import type { WineTakeListArgs } from '../take/TkWineTakeListPage';
import { WinePermissions, WineRoutes } from '../winePaths';
import { wineUi } from '../wineUi';
import '../wine.css';

const GREY = '#575757';

/** The permissions the home reads once, when it opens. */
export function homePermissions(hasPermission: (key: string) => boolean) {
  return {
    canViewAll: hasPermission(WinePermissions.viewAll),
    canSave: hasPermission(WinePermissions.save),
    canTake: hasPermission(WinePermissions.take),
  };
}

/** The entry of wine storage: the store's save and take records by tab, and the two ways in. */
export default function SaveTakeWineHomePage() {
  useLocale();
  const { canViewAll, canSave, canTake } = usePushValue(() => homePermissions(wineUi.hasPermission));
  const [tab, setTab] = usePushState(0);
  const { screenW } = useScreen();
  // the phone dialog and the take list suggest approved customers: fetched early, not waited for, on every
  // opening (the page element stays mounted for the next push)
  const push = usePushKey();
  useEffect(() => void TkGloadDataLookups._getInstance().reqGetApprovedCustomers(), [push]);
  const tabs = canViewAll ? ['我的', '全部'] : ['我的'];
  const denied = () => PzToast.showTip(tr('没有权限'));
  const save = () => wineUi.push(WineRoutes.tableChoice);
  const take = () =>
    showPhoneSureDialog('填写客户信息', (phone, countryCode) => {
      const args: WineTakeListArgs = { phone, countryCode };
      wineUi.push(WineRoutes.takeList, args);
    });
  const button = (title: string, on: boolean, color: string, action: () => void) => (
    <TkCmButton
      title={title}
      bgColor={on ? color : GREY}
      width={(screenW * 2) / 5}
      height={35}
      radius={12}
      textStyle={{ color: 'var(--tk-black)', fontSize: 15 }}
      onTap={on ? action : denied}
    />
  );
  return (
    <TkBasePageState titleName="存取酒">
      <div className="tk-wine-page tk-wine-home">
        <WineTabs titles={tabs} current={tab} onTab={setTab} />
        <div className="tk-wine-home-body">
          {/* both record pages stay mounted with their own filters; showing one again reloads it */}
          <div className="tk-wine-home-pane" hidden={tab !== 0}>
            <TkSaveTakeRecordPage isMine />
          </div>
          {canViewAll && (
            <div className="tk-wine-home-pane" hidden={tab !== 1}>
              <TkSaveTakeRecordPage isMine={false} />
            </div>
          )}
        </div>
        <div className="tk-wine-home-buttons" data-save={canSave} data-take={canTake}>
          {button('存酒', canSave, '#FACE49', save)}
          {button('取酒', canTake, '#63E3C6', take)}
        </div>
      </div>
    </TkBasePageState>
  );
}
