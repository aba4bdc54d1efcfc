/*
 * Draws the range options with the text of the current range below them, and connects the menu
 * model to the calendar dialog. A tap goes to the model, which works out the range and passes it
 * to `onChange`; for a custom range this waits until the dialog is confirmed. Building the model
 * reports nothing, so a page must load its first range by itself.
 */
import { AppContext } from '../core/AppContext';
import { TkCmButton } from '../core/overlays/TkCmButton';
import { tr } from '../core/text';
import { useViewModel } from '../core/viewmodel/useViewModel';
import { calendarPickerSettings } from './calendarRange';
import { tkShowCalendarPickerDialog } from './tkShowCalendarPickerDialog';
import {
  RANGE_MENU_OPTIONS,
  TkReportRangeMenuModel,
  TkReportRangeMenuType,
  type RangeChange,
} from './TkReportRangeMenuModel';
import './report.css';

/** The range dialog with the settings both of its callers use. */
export function showBusinessRangeDialog(initial: readonly Date[]): Promise<Date[] | undefined> {
  // Today is read at each opening, so the selectable days move on with the date while a page stays
  // open.
  return tkShowCalendarPickerDialog(calendarPickerSettings(new Date(), AppContext.languageCode()), initial);
}

/** The report pages' range menu: today, yesterday, this month or a custom range of days. */
export function TkReportRangeMenuWidget({ onChange }: { onChange: RangeChange }) {
  // No clock is passed, so the model uses the system business clock by default.
  const vm = useViewModel(() => new TkReportRangeMenuModel(onChange, showBusinessRangeDialog));
  return (
    <div className="tk-range-menu">
      <div className="tk-range-menu-bar">
        {RANGE_MENU_OPTIONS.map((o) => (
          <button
            key={o.type}
            type="button"
            className={vm.menuType === o.type ? 'tk-tap tk-range-option tk-range-option-on' : 'tk-tap tk-range-option'}
            onClick={() => void vm.selTypeAction(o.type)}
          >
            {tr(o.text)}
          </button>
        ))}
      </div>
      <div className="tk-range-menu-line">
        <span className="tk-range-text">{vm.currentBean.rangeText}</span>
        {vm.menuType === TkReportRangeMenuType.CUSTOM ? (
          <TkCmButton
            title="切换"
            bgColor="#FCD04A"
            width={0}
            height={0}
            radius={12}
            insets={{ left: 8, right: 8, top: 2, bottom: 2 }}
            textStyle={{ color: '#000', fontSize: 13 }}
            onTap={() => void vm.showDatePicker()}
          />
        ) : null}
      </div>
    </div>
  );
}
