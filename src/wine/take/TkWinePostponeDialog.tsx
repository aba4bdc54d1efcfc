/*
 * Lets the user give one stored line a new expiry, by calendar date or by number of days, and
 * hands the result to the caller's onSure. The chosen tab decides which input is shown, and it is
 * passed along with both inputs to the check and the calculation. Confirming checks first and
 * calculates second. The sheet does not close itself after confirming: its opener holds the close
 * function, so a save that fails can leave the entries in place.
 */
import { useState } from 'react';
import { formatDateSafe } from '../../core/format/dateUtil';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { TkTextController } from '../../kit/TkTextController';
import { TkTextField } from '../../kit/TkTextField';
import { WineThumb } from '../components/WineThumb';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';
import type { PostponeSure } from './TkWineTakeListViewModel';
import { calcNewExpireTime, MAX_POSTPONE_DAYS, postponeError, type TkPostponeType } from './winePostpone';
import '../wine.css';

/**
 * This is the format a date input requires for its value, min and max.
 */
const day = (d: Date) => formatDateSafe(d, 'yyyy-MM-dd');

/** The calendar: one date from today to three years on; OK hands it over, cancel changes nothing. */
function TkDatePickerWidget(props: { value: Date; onValueChanged: (dates: Date[]) => void; close: () => void }) {
  // Both limits count from this moment: min is today, and max adds MAX_POSTPONE_DAYS times
  // 86,400,000 ms, the length of one day.
  const now = new Date();
  // Holds the input's own string, so a cleared field can be represented too. The parent learns of
  // it only through OK.
  const [picked, setPicked] = useState(day(props.value));
  return (
    <div className="tk-wine-date-picker">
      <input
        type="date"
        className="tk-wine-date-input"
        aria-label={tr('选择日期')}
        value={picked}
        min={day(now)}
        max={day(new Date(now.getTime() + MAX_POSTPONE_DAYS * 86_400_000))}
        onChange={(e) => setPicked(e.target.value)}
      />
      <div className="tk-wine-date-actions">
        <button type="button" className="tk-tap" onClick={props.close}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className="tk-tap tk-wine-date-ok"
          onClick={() => {
            // "2025-03-09" becomes 2025, 3, 9 and then new Date(2025, 2, 9), because months count
            // from 0. That is local midnight; parsing the string directly would give UTC midnight,
            // which is still the previous day west of Greenwich.
            const [y, m, d] = picked.split('-').map(Number);
            // A cleared input is '', which splits into a single part that converts to 0, so an
            // empty list is handed over instead of an invalid date.
            props.onValueChanged(y && m && d ? [new Date(y, m - 1, d)] : []);
            props.close();
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

function Col({ label, value, gold }: { label: string; value: string; gold?: boolean }) {
  return (
    <div className="tk-wine-postpone-col">
      <span className="tk-wine-small">{label}</span>
      <span className={gold ? 'tk-wine-gold' : undefined}>{value}</span>
    </div>
  );
}

function TkWinePostponeDialog({
  line,
  onSure,
  close,
}: {
  line: TkTakeWineBean;
  onSure: PostponeSure;
  close: () => void;
}) {
  const [type, setType] = useState<TkPostponeType>('specifiedDate');
  // Stays undefined until a date is confirmed in the calendar; the row then shows the prompt in a
  // dimmed style.
  const [selectedDate, setSelectedDate] = useState<Date | undefined>();
  // Created once and held here, not in the field, so the typed days survive a switch to the date
  // tab, which unmounts the field.
  const [days] = useState(() => new TkTextController());
  const [remark] = useState(() => new TkTextController());
  // A missing createTime gives an empty value instead of an invalid date. The expiry beside it is
  // shown just as the line carries it.
  const created = line.createTime === undefined ? '' : formatDateSafe(new Date(line.createTime), 'yyyy-MM-dd HH:mm');
  // Only the first deposit's remark is shown; with no deposits this is undefined and the row is
  // left out.
  const firstRemark = line.details[0]?.remark;
  // The calendar is an overlay of its own above the sheet. It starts from the date chosen earlier,
  // or today, and works on its own copy until OK.
  const showDatePicker = () => {
    presentInHost<void>(
      (closePicker) => (
        <TkDatePickerWidget
          value={selectedDate ?? new Date()}
          close={() => closePicker()}
          onValueChanged={(dates) => {
            // An empty list, from a cleared input, keeps the date chosen before.
            if (dates[0]) setSelectedDate(dates[0]);
          }}
        />
      ),
      { kind: 'dialog', className: 'tk-wine-date-modal' },
    );
  };
  const sure = async () => {
    // The resultId tells the request which stored wine to extend, so with an empty one nothing is
    // sent.
    if (line.resultId === '') return;
    // Must come before calcNewExpireTime, which gets the same three inputs. An empty result means
    // they passed; otherwise the message is shown and the sheet stays open.
    const error = postponeError(type, selectedDate, days.text);
    if (error) return PzToast.showError(tr(error));
    await onSure(line.resultId, calcNewExpireTime(type, selectedDate, days.text), remark.text.trim());
  };
  // Switching only changes the type; neither the date nor the days are cleared, so going back
  // finds them as they were.
  const tab = (t: TkPostponeType, label: string) => (
    <button type="button" className="tk-tap tk-wine-postpone-tab" aria-pressed={type === t} onClick={() => setType(t)}>
      {tr(label)}
    </button>
  );
  return (
    <div
      className="tk-wine-postpone"
      onPointerDown={(e) => {
        // A press outside the fields closes the keyboard. Presses inside a field are left out, or
        // it would lose focus while being edited.
        if (!(e.target as HTMLElement).closest('input, textarea'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className="tk-wine-postpone-head">
        <span>{tr('存酒延期')}</span>
        <button type="button" aria-label={tr('取消')} className="tk-tap tk-wine-postpone-close" onClick={close}>
          ✕
        </button>
      </div>
      <div className="tk-wine-postpone-body">
        <div className="tk-wine-postpone-cols">
          <Col label={tr('顾客姓名')} value={line.customerName ?? ''} gold />
          <Col label={tr('顾客手机号')} value={line.customerPhone ?? ''} gold />
        </div>
        <div className="tk-wine-card">
          <WineThumb url={undefined} />
          <div className="tk-wine-card-body">
            <div className="tk-wine-name">{line.commodityName ?? ''}</div>
            <div className="tk-wine-row tk-wine-small">
              <span>
                {tr('UOM')}: {line.unit ?? ''}
              </span>
              <span className="tk-wine-row-end">
                {tr('数量')}: {line.availableQuantity ?? 0}
              </span>
            </div>
          </div>
        </div>
        <div className="tk-wine-postpone-cols">
          <Col label={tr('存酒时间')} value={created} />
          <Col label={tr('过期时间')} value={line.expireTime ?? ''} />
        </div>
        {firstRemark ? (
          <div className="tk-wine-small">
            {tr('备注')}: {firstRemark}
          </div>
        ) : null}
        <div className="tk-wine-postpone-title">
          <span className="tk-wine-section-bar" />
          {tr('延期信息')}
        </div>
        <div className="tk-wine-postpone-row">
          <span>{tr('延期方式')}</span>
          <span className="tk-wine-postpone-tabs">
            {tab('specifiedDate', '指定日期')}
            {tab('postponeDays', '延期天数')}
          </span>
        </div>
        {type === 'specifiedDate' ? (
          <button type="button" className="tk-tap tk-wine-postpone-row tk-wine-postpone-date" onClick={showDatePicker}>
            <span>{tr('选择日期')}</span>
            <span className={selectedDate ? undefined : 'tk-wine-dim'}>
              {selectedDate ? day(selectedDate) : tr('请选择')} ›
            </span>
          </button>
        ) : (
          <div className="tk-wine-postpone-row">
            <span>{tr('延期天数')}</span>
            <TkTextField
              controller={days}
              inputMode="numeric"
              placeholder={tr('请输入')}
              aria-label={tr('延期天数')}
              className="tk-wine-days-field"
            />
          </div>
        )}
        <div className="tk-wine-small">{tr('延期备注')}</div>
        <RemarkField controller={remark} />
      </div>
      <div className="tk-wine-postpone-foot">
        <button type="button" className="tk-tap tk-wine-postpone-cancel" onClick={close}>
          {tr('取消')}
        </button>
        <button type="button" className="tk-tap tk-wine-postpone-sure" onClick={() => void sure()}>
          {tr('确认')}
        </button>
      </div>
    </div>
  );
}

/** Up to three lines, 40 characters at most. */
function RemarkField({ controller }: { controller: TkTextController }) {
  const [text, setText] = useState(controller.text);
  return (
    <textarea
      className="tk-wine-remark-field"
      rows={3}
      maxLength={40}
      placeholder={tr('请输入')}
      aria-label={tr('延期备注')}
      value={text}
      onChange={(e) => {
        // Both writes are needed: the state keeps the controlled textarea showing what is typed,
        // and the controller is what the confirm step reads.
        setText(e.target.value);
        controller.setFromInput(e.target.value);
      }}
    />
  );
}

/** Opens the postpone sheet of an expired line; the returned function closes it. */
export function showWinePostponeDialog(line: TkTakeWineBean, onSure: PostponeSure): () => void {
  const ref = presentInHost<void>(
    (close) => <TkWinePostponeDialog line={line} onSure={onSure} close={() => close()} />,
    { kind: 'sheet', className: 'tk-wine-sheet-modal tk-wine-postpone-modal tk-overlay-full' },
  );
  // The opener calls this once its save has succeeded; the cancel and ✕ buttons close the sheet on
  // their own.
  return () => void ref.close();
}
