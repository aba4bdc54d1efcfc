/*
 * Joins the day strip, the pop-up calendar and the table tabs around one view model, which holds
 * the dates, the chosen day and its tables. A tap in the strip selects the day directly, while a
 * pick in the calendar first closes it and scrolls the strip to that day. Tapped tables, pulls and
 * the records button are passed on to the view model as well.
 */
import { useRef, useState } from 'react';
import { TkSelectCmTableV2Widget, type TileServices } from '../../board';
import type { TkReaserveDateWithBusinessBean } from '../../config/lookups/TkReaserveDateWithBusinessListModel';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n/useLocale';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { useFullyVisible } from '../../kit/layout/useFullyVisible';
import { TkReserveDateSelByAllWidget } from './TkReserveDateSelByAllWidget';
import { TkReserveDateSelHeadV2Widget } from './TkReserveDateSelHeadV2Widget';
import { TkReserveTableSelV2ViewModel, type ReserveBoardServices } from './TkReserveTableSelV2ViewModel';
import { dayCellWidthOf, stripOffsetOf } from './reserveDays';
import { scrollStripTo } from './stripScroll';
import './reserveBoard.css';

/**
 * The two halves go separate ways: tiles to the table widget, board to the view model.
 */
export interface ReserveBoardPageServices {
  tiles: TileServices;
  board: ReserveBoardServices;
}

/** The reservation board: business hours, the day strip and calendar, the chosen day's tables in three tabs. */
export default function TkReserveTableSelV2Page({ services }: { services: ReserveBoardPageServices }) {
  useLocale();
  const vm = useViewModel(() => new TkReserveTableSelV2ViewModel(services.board));
  const { screenW, screenH } = useScreen();
  // The strip's cells and the scroll offset for a calendar pick both use this one width; giving
  // them different values would make the strip stop beside the picked day.
  const dayCellWidth = dayCellWidthOf(screenW);
  const strip = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLDivElement>(null);
  // Kept in a ref because flipping it has to survive renders without causing one.
  const firstShow = useRef(true);
  // The calendar is mounted only while this is true, so each opening groups the months again from
  // the days held at that time.
  const [calendarOpen, setCalendarOpen] = useState(false);
  // the first showing only marks itself; every later one (back from the form or the records) reloads
  useFullyVisible(root, () => {
    if (firstShow.current) firstShow.current = false;
    else void vm.requestData();
  });
  // Until a date list exists the strip and the calendar simply get no days.
  const days = vm.dateListModel?.dateList ?? [];
  // Order matters here: the calendar closes at once, the strip scrolls, and the day is selected
  // only after the scroll promise resolves. A rejected scroll would leave the previous day chosen.
  const pickInCalendar = (day: TkReaserveDateWithBusinessBean) => {
    setCalendarOpen(false);
    const el = strip.current;
    // With no strip element there is nothing to scroll, and the resolved promise lets the
    // selection go ahead all the same.
    void (el ? scrollStripTo(el, stripOffsetOf(day, dayCellWidth)) : Promise.resolve()).then(() =>
      vm.selReserveDate(day),
    );
  };
  // The calendar layer closes on a tap outside its panel; the panel stops its own clicks from
  // bubbling, otherwise a tap between the days would close it too. The panel takes 60 % of the
  // screen height, 480 px of 800.
  return (
    <TkBasePageState
      titleName="订座"
      actions={[
        <button key="records" type="button" className="tk-board-records" onClick={() => vm.recordsAction()}>
          {tr('预订记录')}
        </button>,
      ]}
    >
      <div ref={root} className="tk-reserve-board" data-testid="reserve-board">
        <div className="tk-reserve-head">
          <div className="tk-reserve-hours-row">
            <span className="tk-reserve-hours" data-testid="reserve-hours">
              {tr('营业时间') + ':' + (vm.dateListModel?.timeLabel ?? '')}
            </span>
            <button
              type="button"
              className="tk-reserve-all-days"
              aria-expanded={calendarOpen}
              onClick={() => setCalendarOpen((o) => !o)}
            >
              {tr('所有日期')}
              <span className="tk-reserve-arrow" aria-hidden="true">
                ▾
              </span>
            </button>
          </div>
          <TkReserveDateSelHeadV2Widget
            days={days}
            dayCellWidth={dayCellWidth}
            scrollRef={strip}
            onSelect={(d) => vm.selReserveDate(d)}
          />
        </div>
        <TkSelectCmTableV2Widget
          testId="reserve-tables"
          groups={vm.getGroupList()}
          tabTitles={vm.tabTitles}
          tableStyle="customStyle2"
          services={services.tiles}
          onTap={(t) => void vm.selTableAction(t)}
          onRefresh={() => {
            // the pull ends at once; the reload runs on without its indicator
            void vm.requestData(true);
            return Promise.resolve();
          }}
        />
      </div>
      {calendarOpen && (
        <div slot="fixed" className="tk-reserve-calendar-layer" onClick={() => setCalendarOpen(false)}>
          <div
            className="tk-reserve-calendar-panel"
            style={{ height: screenH * 0.6 }}
            onClick={(e) => e.stopPropagation()}
          >
            <TkReserveDateSelByAllWidget days={days} screenWidth={screenW} onSelect={pickInCalendar} />
          </div>
        </div>
      )}
    </TkBasePageState>
  );
}
