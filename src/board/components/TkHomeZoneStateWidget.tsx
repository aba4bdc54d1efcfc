/*
 * Draws the board's header and turns its taps and typed searches into calls on the view model. The
 * outer component reads the locale and the view model, copies the search text into the shared text
 * controller, then hands memoised rows a key of what they show. The rows read their choices from
 * the view model itself, so those keys are what make a row draw again after a change inside it. No
 * hook here subscribes to the view model, so the host has to render the header again when it
 * changes. Without permission for the table list, a notice takes the place of the rows.
 */
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../../core/text';
import { argbToCss } from '../../core/theme/TkThemeManager';
import type { AppLocale } from '../../i18n/locale';
import { useLocale } from '../../i18n/useLocale';
import { btnReset } from '../../kit/kitStyles';
import { fitText, useFit } from '../../kit/layout/fitText';
import type { TkTextController } from '../../kit/TkTextController';
import { TkTextEditingExtensions } from '../../kit/TkTextController';
import { TkTextField } from '../../kit/TkTextField';
import type { TkHomeTableV2ViewModel } from '../TkHomeTableV2ViewModel';
import { boardIcon } from './boardIcons';

export interface TkHomeZoneStateWidgetProps {
  vm: TkHomeTableV2ViewModel;
  /** the search field's text */
  controller: TkTextController;
}

/**
 * Marks the selected choice in the zone, status and flag rows.
 */
const GOLD = '#FCD04A';
const WHITE60 = 'rgba(255, 255, 255, 0.6)';

function NoFunction() {
  return (
    <div
      className="tk-board-no-function"
      style={{ height: 140, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <img src={boardIcon('images/common/tk_info.png')} alt="" style={{ width: 40, height: 40 }} />
      <span style={{ height: 10 }} />
      <span style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 700 }}>{tr('暂无功能')}</span>
    </div>
  );
}

/**
 * What a row of the header shows, besides the view model itself: the locale its texts are in, the list of
 * choices it draws (its buttons tap these very records) and a key of what they show. A filter tap or a search
 * renders again only the rows whose choices changed.
 */
interface RowProps {
  /**
   * Rows read through this object and call it on a tap. A change inside it leaves the reference
   * equal, which memo takes for no change, hence the two props below.
   */
  vm: TkHomeTableV2ViewModel;
  /**
   * Not read by the rows: it is here so that a language change gets past memo and the tr() texts
   * are looked up again.
   */
  locale: AppLocale | null;
  /**
   * Compared by identity only. A new array with the same texts still renders the row, so its click
   * handlers hold the current records and not the replaced ones.
   */
  list: readonly unknown[];
  /**
   * Catches records edited in place while the array stays the same. A zone with id 7 named Hall
   * goes from "7:Hall:false" to "7:Hall:true" when selected, and the string comparison in memo
   * fails.
   */
  choices: string;
}

/**
 * The button's inline style sets no font size; this number goes to fitText instead, and equals the
 * field's own 13.
 */
const SEARCH_SIZE = 13;

// its texts change only with the locale
const SearchRow = memo(function SearchRow({
  vm,
  controller,
  locale,
}: TkHomeZoneStateWidgetProps & { locale: AppLocale | null }) {
  const search = useRef<HTMLButtonElement>(null);
  // The label depends on the locale alone, so the fit is keyed on that.
  useFit(search, (el) => fitText(el, SEARCH_SIZE), [locale]);
  return (
    <div
      className="tk-board-search"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 30,
        margin: '8px 16px 0',
        padding: '0 2px 0 6px',
        background: '#000000',
        borderRadius: 15,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={boardIcon('images/common/tk_home_search.png')}
        alt=""
        style={{ width: 22, height: 22, flexShrink: 0 }}
      />
      <TkTextField
        controller={controller}
        enterKeyHint="search"
        className="tk-board-search-field"
        aria-label={tr('输入桌台或人员名称搜索')}
        placeholder={tr('输入桌台或人员名称搜索')}
        hintStyle={{ color: WHITE60, fontSize: 13 }}
        onSubmitted={(text) => vm.searchWithValue(text)}
        style={{ flex: 1, height: '100%', fontSize: 13, color: '#FFFFFF', marginLeft: 4 }}
      />
      <button
        type="button"
        ref={search}
        className="tk-tap tk-board-search-button"
        onClick={() => vm.searchWithValue(controller.text)}
        style={{
          ...btnReset,
          width: 60,
          height: 26,
          // a long word shrinks and keeps clear of the pill's ends
          padding: '0 4px',
          boxSizing: 'border-box',
          whiteSpace: 'nowrap',
          borderRadius: 13,
          background: '#262626',
          color: WHITE60,
        }}
      >
        {tr('搜索')}
      </button>
    </div>
  );
});

/**
 * The React key joins id and position, so zones with a missing or repeated id stay distinct: two
 * without an id at the start give ":0" and ":1".
 */
const ZoneRow = memo(function ZoneRow({ vm }: RowProps) {
  return (
    <div
      className="tk-board-zones tk-no-scrollbar"
      style={{
        display: 'flex',
        gap: 16,
        height: 25,
        marginTop: 8,
        padding: '0 16px',
        overflowX: 'auto',
        flexShrink: 0,
      }}
    >
      {vm.zoneList.map((zone, i) => {
        const on = zone.checkSelect;
        return (
          <button
            key={(zone.id ?? '') + ':' + i}
            type="button"
            className="tk-tap tk-board-zone"
            aria-pressed={on}
            onClick={() => void vm.switchTableZone(zone)}
            style={{
              ...btnReset,
              height: 25,
              padding: '0 12px',
              borderRadius: 20,
              boxSizing: 'border-box',
              whiteSpace: 'nowrap',
              fontSize: 13,
              background: on ? '#241E0A' : '#000000',
              border: `1px solid ${on ? GOLD : '#1A1A1A'}`,
              color: on ? GOLD : WHITE60,
            }}
          >
            {tr(zone.tableZone ?? '')}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The first status has no colour square; the later ones show theirs. The tapped record itself goes
 * to changeStatus, and its type is the React key, so types must be unique within the list.
 */
const StatusRow = memo(function StatusRow({ vm }: RowProps) {
  return (
    <div className="tk-board-statuses" style={{ display: 'flex', marginTop: 8, padding: '0 13px' }}>
      {vm.statusOpModel.statusList.map((s, i) => (
        <button
          key={s.type}
          type="button"
          className="tk-tap tk-board-status"
          aria-pressed={s.checkSelect}
          onClick={() => vm.changeStatus(s)}
          style={{ ...btnReset, flex: 1, minWidth: 0, flexDirection: 'column', justifyContent: 'flex-start' }}
        >
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              height: 25,
              color: '#FFFFFF',
              fontSize: 13,
              whiteSpace: 'nowrap',
            }}
          >
            {i > 0 ? (
              <span
                className="tk-board-status-square"
                style={{ width: 10, height: 10, borderRadius: 2, marginRight: 2, background: argbToCss(s.color) }}
              />
            ) : null}
            {tr(s.title) + '(' + (s.countStr ?? '') + ')'}
          </span>
          <span style={{ width: 20, height: 2, background: s.checkSelect ? GOLD : 'transparent' }} />
        </button>
      ))}
    </div>
  );
});

/**
 * The clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
 * together. Two lines of 14px make 28, just what the flag row leaves: 30 high less 2 of top
 * padding. A larger line height or a third line would not fit.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textAlign: 'center',
};

const FlagRow = memo(function FlagRow({ vm }: RowProps) {
  return (
    <div className="tk-board-flags" style={{ display: 'flex', height: 30, paddingTop: 2, boxSizing: 'border-box' }}>
      {vm.statusOpModel.flagList.map((f) => {
        // An empty or missing count drops the colon too: title A with "3" reads "A:3", without a
        // count just "A". The string "0" is not empty, so it shows as "A:0".
        const count = f.countStr ?? '';
        return (
          <button
            key={f.type}
            type="button"
            className="tk-tap tk-board-flag"
            aria-pressed={f.checkSelect}
            onClick={() => vm.changeStatusFlag(f)}
            style={{ ...btnReset, flex: 1, minWidth: 0, alignItems: 'flex-start', padding: '0 2px' }}
          >
            <span style={{ ...twoLines, fontSize: 12, lineHeight: '14px', color: f.checkSelect ? GOLD : WHITE60 }}>
              {tr(f.title) + (count ? ':' : '') + count}
            </span>
          </button>
        );
      })}
    </div>
  );
});

/** A key of status or flag choices: what their buttons show. */
const choicesKey = (list: readonly { type: unknown; title: string; countStr?: string; checkSelect: boolean }[]) =>
  list.map((c) => `${String(c.type)}:${c.title}:${c.countStr ?? ''}:${c.checkSelect}`).join('|');

/**
 * The board's header: search, zone chips, status choices with counts and flag choices. It shows the view
 * model's search text in the field whenever the view model has changed, as the board does after each search.
 */
export function TkHomeZoneStateWidget({ vm, controller }: TkHomeZoneStateWidgetProps) {
  const locale = useLocale();
  // A dependency of the effect below. Typing alone does not alter it there, so a half-typed search
  // is not overwritten by a mere re-render.
  const version = vm.version;
  // A layout effect, so the field takes the new text before the browser paints.
  useLayoutEffect(() => {
    const text = vm.searchText ?? '';
    // Equal text is left alone, which keeps the cursor where the user put it.
    if (controller.text === text) return;
    controller.setText(text);
    // Comes after setText because the end meant is that of the new text.
    TkTextEditingExtensions.moveCursorToEnd(controller);
  }, [vm, controller, version]);

  // This return has to stay below the hooks: permission may change between renders, and React
  // needs the same hooks in the same order each time.
  if (!vm.hasTableListPermission) {
    return (
      <div className="tk-board-header" style={{ background: '#1A1A1A' }}>
        <NoFunction />
      </div>
    );
  }
  const row = { vm, locale };
  // The same arrays StatusRow and FlagRow map over through the view model; passed down for memo to
  // compare.
  const { statusList, flagList } = vm.statusOpModel;
  return (
    <div className="tk-board-header" style={{ background: '#1A1A1A', display: 'flex', flexDirection: 'column' }}>
      <SearchRow {...row} controller={controller} />
      <ZoneRow
        {...row}
        list={vm.zoneList}
        choices={vm.zoneList.map((z) => `${z.id ?? ''}:${z.tableZone ?? ''}:${z.checkSelect}`).join('|')}
      />
      <StatusRow {...row} list={statusList} choices={choicesKey(statusList)} />
      <FlagRow {...row} list={flagList} choices={choicesKey(flagList)} />
    </div>
  );
}
