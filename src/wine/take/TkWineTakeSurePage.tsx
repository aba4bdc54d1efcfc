/*
 * Shows the chosen lines with a remark, a table and a sales manager, and confirms the withdrawal.
 * The page keeps no state of its own: it reads the view model's fields while rendering and sends
 * taps back to it. A change therefore becomes visible only when the view model notifies the page.
 */
import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkCommonInput, TkCommonSelect } from '../../kit/form/tkCommonFillFormWidget';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { showTakeWineCartSheet } from '../sheets/TkTakeWineCartSheet';
import { pickWineTable } from '../sure/WineTablePicker';
import { GoodSaveHeadView, GoodSaveInfoRow, SubWineContentView, WinePageButton } from '../sure/wineSureViews';
import { wineUi } from '../wineUi';
import type { WineTakeSureArgs } from './TkWineTakeListViewModel';
import { TkWineTakeSureViewModel } from './TkWineTakeSureViewModel';
import '../wine.css';

function Body({ args }: { args: WineTakeSureArgs }) {
  // The table picker and the cart sheet go in as plain functions, which leaves the view model free
  // of component imports.
  const vm = useViewModel(
    () => new TkWineTakeSureViewModel(args.wines, args.countryCode, wineUi, pickWineTable, showTakeWineCartSheet),
  );
  // The rows come from vm.shownLines and not from args.wines, so what is listed follows the view
  // model after an edit. With no table chosen yet, the select gets an empty string.
  return (
    <div className="tk-wine-page tk-wine-sure-page">
      <div className="tk-wine-page-scroll">
        <SubWineContentView title={tr('取酒信息')}>
          <div className="tk-wine-caption tk-wine-caption-edit">
            <span>{tr('取酒详情')}</span>
            <button type="button" className="tk-tap tk-wine-edit" onClick={() => void vm.editAction()}>
              {tr('编辑')}
            </button>
          </div>
          <GoodSaveHeadView />
          {vm.shownLines.map((w) => (
            <GoodSaveInfoRow key={w.uuid} line={w} withImage={false} />
          ))}
          <TkCommonInput controller={vm.remarkCtl} label={tr('存取备注')} hintText={tr('请填写备注')} />
        </SubWineContentView>
        <SubWineContentView title={tr('取酒桌台')}>
          <TkCommonSelect label="桌台选择" value={vm.currentTable?.tableNum ?? ''} onTap={() => vm.tableSelAction()} />
        </SubWineContentView>
        <SubWineContentView title={tr('客户信息')}>
          <TkCommonSelect label="营销经理" value={vm.clientUser?.userName} onTap={() => void vm.managerSelAction()} />
        </SubWineContentView>
      </div>
      <WinePageButton title="确定取酒" onTap={() => void vm.sureAction()} />
    </div>
  );
}

/** The last step of a withdrawal: the lines and quantities, the table the wine goes to, the sales manager. */
export default function TkWineTakeSurePage() {
  useLocale();
  // The body is mounted only with arguments, since its view model is built from args.wines and
  // args.countryCode.
  const args = useNavArgs<WineTakeSureArgs>();
  return <TkBasePageState titleName="确定取酒">{args && <Body args={args} />}</TkBasePageState>;
}
