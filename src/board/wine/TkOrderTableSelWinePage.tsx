import { useState, type CSSProperties } from 'react';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkTextController } from '../../kit/TkTextController';
import { TkTextField } from '../../kit/TkTextField';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { TileServices } from '../boardServices';
import { TkSelectCmTableV2Widget } from '../picker/TkSelectCmTableV2Widget';
import { TkCommonTableV2Cell } from '../components/TkCommonTableV2Cell';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkOrderTableSelWineViewModel, type WineTableChoiceServices } from './TkOrderTableSelWineViewModel';
import '../picker/picker.css';
import './wineTable.css';

export interface WineTableChoicePageServices {
  tiles: TileServices;
  choice: WineTableChoiceServices;
}

/** A past opening's tile: its customer, marketer and opening time. */
function HistoryBody({ table }: { table: TkHomeTableV2Bean }) {
  const i = table.tableInstance;
  return (
    <div className="tk-wine-table-choice-history">
      <span>{i?.consumeName ?? ''}</span>
      <span>{i?.marketerNickName ?? ''}</span>
      <span>{i?.openTime ?? ''}</span>
    </div>
  );
}

function Grid(props: {
  tables: readonly TkHomeTableV2Bean[];
  services: TileServices;
  onTap: (t: TkHomeTableV2Bean) => void;
  history?: boolean;
}) {
  const { isPad } = useScreen();
  return (
    <div className="tk-wine-table-choice-grid" style={{ '--tk-select-columns': isPad ? 4 : 3 } as CSSProperties}>
      {props.tables.map((table, n) => (
        <div
          key={`${table.tableId ?? ''}#${n}`}
          className="tk-wine-table-choice-cell"
          data-table={table.tableNum ?? ''}
        >
          <TkCommonTableV2Cell
            bean={table}
            services={props.services}
            showLock
            showSelected
            customBody={props.history ? <HistoryBody table={table} /> : undefined}
            onTap={() => props.onTap(table)}
          />
        </div>
      ))}
    </div>
  );
}

const TABS = ['全部', '空闲', '已开台'] as const;

/** The table whose guest stores wine: a current table, or an opening of one of the last business days. */
export default function TkOrderTableSelWinePage({ services }: { services: WineTableChoicePageServices }) {
  useLocale();
  const vm = useViewModel(() => new TkOrderTableSelWineViewModel(services.choice));
  const [search] = useState(() => new TkTextController());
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
                search.setText(vm.switchTableWithMy());
              }}
            >
              ⇄ {tr(vm.showCurrent ? '当前桌台' : '历史桌台')}
            </button>
          )}
        </div>
        {vm.showCurrent ? (
          <div key="noHistory" className="tk-wine-table-choice-body">
            {vm.searchList.length > 0 ? (
              <Grid tables={vm.searchList} services={services.tiles} onTap={(t) => vm.selTableAction(t)} />
            ) : (
              <TkSelectCmTableV2Widget
                groups={vm.getGroupList()}
                tabTitles={TABS}
                tableStyle="simpleStyle"
                services={services.tiles}
                onTap={(t) => vm.selTableAction(t)}
                onRefresh={() => vm.requestData()}
              />
            )}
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
            <Grid tables={vm.historyShowList} services={services.tiles} history onTap={(t) => vm.selHistoryBean(t)} />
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
