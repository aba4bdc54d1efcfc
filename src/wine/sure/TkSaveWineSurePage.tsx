/*
 * Lays out the confirm page for storing wine: the chosen lines, the customer's details, the table
 * and the sales manager. The page takes its arguments from navigation and gives them to a view
 * model, which holds the input controllers and selections. Taps go to that model, and its
 * `sureAction` checks the fields, sends the order and opens the result page.
 */
import { CountryCode } from '../../account/country/countryCode';
import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkCommonInput, TkCommonPhoneInput, TkCommonSelect, TkCommonSex } from '../../kit/form/tkCommonFillFormWidget';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { SaveWineSureArgs } from '../save/TkWineSaveListViewModel';
import { wineUi } from '../wineUi';
import { TkSaveWineSureViewModel } from './TkSaveWineSureViewModel';
import { pickWineTable } from './WineTablePicker';
import { GoodSaveHeadView, GoodSaveInfoRow, SubWineContentView, WinePageButton } from './wineSureViews';
import '../wine.css';

function Body({ args }: { args: SaveWineSureArgs }) {
  // The model gets the global UI helper and the table picker from here, so it imports no page
  // itself. It starts with the table the page was opened with already selected.
  const vm = useViewModel(() => new TkSaveWineSureViewModel(args.wines, args.table, wineUi, pickWineTable));
  // Every line passed in is listed, but `sureAction` sends only those with a quantity above 0.
  return (
    <div className="tk-wine-page tk-wine-sure-page">
      <div className="tk-wine-page-scroll">
        <SubWineContentView title={tr('存酒信息')}>
          <div className="tk-wine-caption">{tr('存酒详情')}</div>
          <GoodSaveHeadView />
          {vm.wines.map((w) => (
            <GoodSaveInfoRow key={w.uuid} line={w} />
          ))}
          <TkCommonInput controller={vm.remarkCtl} label={tr('存取备注')} hintText={tr('请填写备注')} />
        </SubWineContentView>
        <SubWineContentView title={tr('用户信息')}>
          <TkCommonInput controller={vm.nameCtl} label={tr('姓名')} hintText={tr('请输入姓名')} />
          <TkCommonPhoneInput
            controller={vm.phoneCtl}
            countryCode={vm.shownCountryCode}
            label={tr('存取客户电话')}
            hintText={tr('请输入电话')}
            onCodeTap={() => void CountryCode.showCountryCodeList((bean) => vm.setCountryCode(bean))}
          />
          <TkCommonSex label={tr('性别')} current={vm.sex} onChange={(s) => vm.setSex(s)} />
          <TkCommonSelect label="桌台选择" value={vm.currentTable?.tableNum} onTap={() => vm.tableSelAction()} />
        </SubWineContentView>
        <SubWineContentView title={tr('客户信息')}>
          <TkCommonSelect label="营销经理" value={vm.clientUser?.userName} onTap={() => void vm.managerSelAction()} />
        </SubWineContentView>
      </div>
      <WinePageButton title="确定存酒" onTap={() => void vm.sureAction()} />
    </div>
  );
}

/** The last step of storing: the chosen wines read-only, the customer, the table and the sales manager. */
export default function TkSaveWineSurePage() {
  useLocale();
  const args = useNavArgs<SaveWineSureArgs>();
  // `Body` is mounted only once there are arguments, because its model reads the wines and the
  // table at once. Keeping `useViewModel` inside `Body` also means no hook is called conditionally
  // here.
  return <TkBasePageState titleName="确认存酒">{args && <Body args={args} />}</TkBasePageState>;
}
