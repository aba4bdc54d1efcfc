/*
 * Lets the user pick one table for storing wine, from the current tables or from the openings of a
 * business day. The view model owns both lists, their searches and choices; the page passes taps
 * and searches to it and draws what it holds. Both views use the same grid: the current one with
 * three tabs, the history one with no tabs or groups, so that it shows historyShowList alone. The
 * next button works on the list in view, and saveWineAction shows a tip instead of moving on when
 * nothing is chosen.
 */
import { tr } from '../../core/text';
import { usePushValue, useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkTextController } from '../../kit/TkTextController';
import { TkTextField } from '../../kit/TkTextField';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { TileServices } from '../boardServices';
import { TkSelectCmTableWithSearchWidget } from '../picker/TkSelectCmTableV2Widget';
import { TkOrderTableSelWineViewModel, type WineTableChoiceServices } from './TkOrderTableSelWineViewModel';
import '../picker/picker.css';
import './wineTable.css';

export interface WineTableChoicePageServices {
  tiles: TileServices;
  choice: WineTableChoiceServices;
}

/**
 * The order has to match getGroupList, which returns all, free and open tables by position; a tab
 * moved here alone would head the wrong group.
 */
const TABS = ['全部', '空闲', '已开台'] as const;

/** The table whose guest stores wine: a current table, or an opening of one of the last business days. */
export default function TkOrderTableSelWinePage({ services }: { services: WineTableChoicePageServices }) {
  useLocale();
  const vm = useViewModel(() => new TkOrderTableSelWineViewModel(services.choice));
  // One field serves both lists. It holds the text being typed, while the view model keeps the
  // last text submitted for each list.
  const search = usePushValue(() => new TkTextController());
  return (
    <TkBasePageState titleName="存酒">
      <div className="tk-wine-table-choice">
        <div className="tk-wine-table-choice-search">
          <div className="tk-wine-table-choice-box">
            <span className="tk-wine-table-choice-glass" aria-hidden="true" />
            <TkTextField
              controller={search}
              placeholder={tr('输入桌台或人员名称搜索')}
              aria-label={tr('输入桌台或人员名称搜索')}
              onSubmitted={(t) => vm.searchWithValue(t)}
              className="tk-wine-table-choice-field"
              shrinkHint
            />
            <button
              type="button"
              className="tk-tap tk-wine-table-choice-go"
              onClick={() => vm.searchWithValue(search.text)}
            >
              {tr('搜索')}
            </button>
          </div>
          {vm.canSwitch && (
            <button
              type="button"
              className="tk-tap tk-wine-table-choice-switch"
              onClick={() => {
                // switchTableWithMy flips the list first and then returns that list's own search
                // text. Without putting it in the field, the text shown would belong to the other
                // list; typing that was not submitted is replaced.
                search.setText(vm.switchTableWithMy());
              }}
            >
              ⇄ {tr(vm.showCurrent ? '当前桌台' : '历史桌台')}
            </button>
          )}
        </div>
        {vm.showCurrent ? (
          <div key="noHistory" className="tk-wine-table-choice-body">
            <TkSelectCmTableWithSearchWidget
              groups={vm.getGroupList()}
              searchList={vm.searchList}
              tabTitles={TABS}
              tableStyle="simpleStyle"
              services={services.tiles}
              onTap={(t) => vm.selTableAction(t)}
              onRefresh={() => vm.requestData()}
            />
          </div>
        ) : (
          <div key="history" className="tk-wine-table-choice-body">
            <div className="tk-wine-table-choice-days" role="tablist">
              {vm.dateModel.dateList.map((d) => (
                <button
                  key={d.index}
                  type="button"
                  role="tab"
                  aria-selected={d.isSelectedDay}
                  className="tk-tap tk-wine-table-choice-day"
                  onClick={() => vm.selReserveDate(d)}
                >
                  <span>{d.weekDayText}</span>
                  <span>{d.dateLabel}</span>
                </button>
              ))}
            </div>
            <TkSelectCmTableWithSearchWidget
              groups={[]}
              searchList={vm.historyShowList}
              tabTitles={[]}
              tableStyle="customStyle3"
              services={services.tiles}
              onTap={(t) => vm.selHistoryBean(t)}
              onRefresh={() => Promise.resolve()}
            />
          </div>
        )}
      </div>
      <div slot="fixed" className="tk-picker-next-bar">
        <button type="button" className="tk-picker-next tk-tap" onClick={() => vm.saveWineAction()}>
          {tr('下一步')}
        </button>
      </div>
    </TkBasePageState>
  );
}
