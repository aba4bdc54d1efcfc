import { getMoneyFormat } from '../core/format/moneyFormat';
import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { isMap, readRows, type BadRow, type JsonMap } from '../core/json';
import { getLocale, type AppLocale } from '../i18n/locale';
import { TkHomeTableV2Bean, type TableParseContext } from './TkHomeTableV2Bean';
import { TableInstanceStateEnum, TkTableStatusEnum } from './TkTableStatusEnum';

/** A row's identifiers only: what a failure record may carry without the customer's data. */
function rowIds(row: unknown): Record<string, unknown> {
  if (!isMap(row)) return {};
  return { tableId: row['tableId'] ?? null, tableNum: row['tableNum'] ?? null };
}

/**
 * Where a board row that fails to parse is reported. It gets the error and {"element": the row's ids}; the rest
 * of the row (customer names and phones) stays out of the record.
 */
export type BoardBadRowRecord = (error: unknown, data: JsonMap) => void;

/** What a record's reading takes besides its row: the user, the rights it asked for, the language, the money format. */
interface ReadingTerms {
  userId: string;
  /** the same object until the language changes */
  locale: AppLocale | null;
  money: string;
  rights: Map<string, boolean>;
}

/** A row as it was read, its record, and the record's own values then. */
interface RowRead {
  row: JsonMap;
  record: TkHomeTableV2Bean;
  state: unknown[];
}

/**
 * The work-table list with every table filed by status and by opening state, in reply order. Each record is
 * parsed for the session of `context`; one bad row is left out and recorded, and the board shows the others.
 *
 * Given the list shown before, a row that came back exactly as it was keeps its record, as long as the terms of
 * the reading stand and nothing has written to the record since: a push reloads every table for one change, and
 * the tiles of the tables that did not change then draw nothing again.
 */
export class TkHomeTableListV2Model extends TkBaseListResultModel<TkHomeTableV2Bean> {
  freeList: TkHomeTableV2Bean[] = [];
  openCountList: TkHomeTableV2Bean[] = [];
  /** reserved, open or not */
  reserveList: TkHomeTableV2Bean[] = [];
  openList: TkHomeTableV2Bean[] = [];
  paidList: TkHomeTableV2Bean[] = [];
  unPayList: TkHomeTableV2Bean[] = [];
  openedList: TkHomeTableV2Bean[] = [];
  private readonly dropRow: BadRow;
  private terms?: ReadingTerms;
  /** by table id, the first row of each id; kept only when the list keeps its rows */
  private readonly rowsRead = new Map<string, RowRead>();
  private readonly keepsRows: boolean;
  /** the list shown before this one, until this one is read */
  private shown?: TkHomeTableListV2Model;

  constructor(
    private readonly context: TableParseContext,
    recordBadRow: BoardBadRowRecord = () => {},
    /**
     * Given, the list keeps its rows for the list read after it; `shown`, the list shown before this one, gives
     * its kept records, and is let go once this one is read. Without it nothing is kept.
     */
    reuse?: { shown?: TkHomeTableListV2Model },
  ) {
    super();
    this.keepsRows = reuse !== undefined;
    this.shown = reuse?.shown;
    this.dropRow = {
      drop: (error, row) => {
        recordBadRow(error, { element: rowIds(row) });
        console.debug('TkHomeTableV2Bean.fromJson', error);
      },
    };
  }

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    this.freeList = [];
    this.openCountList = [];
    this.reserveList = [];
    this.openList = [];
    this.paidList = [];
    this.unPayList = [];
    this.openedList = [];
    // the permissions stand still while one reply is read: each is looked up once, not once per table
    const held = new Map<string, boolean>();
    const context: TableParseContext = {
      userId: this.context.userId,
      hasPermission: (key) => {
        let has = held.get(key);
        if (has === undefined) held.set(key, (has = this.context.hasPermission(key)));
        return has;
      },
    };
    const money = getMoneyFormat();
    this.terms = {
      userId: context.userId,
      locale: getLocale(),
      money: `${money.decimalPlaces}|${money.thousandSeparator}`,
      rights: held,
    };
    const keeps = this.keepsRows;
    const before = this.shown?.readableUnder(this.terms, context);
    this.shown = undefined;
    this.rowsRead.clear();
    const read = (m: JsonMap): TkHomeTableV2Bean => {
      const id = m['tableId'];
      if (!keeps || typeof id !== 'string') return TkHomeTableV2Bean.fromJson(m, context);
      const was = before?.get(id);
      const first = this.rowsRead.get(id);
      // a repeated id takes the record once: its other rows read records of their own
      if (was && first !== was && sameJson(was.row, m) && untouched(was.record, was.state)) {
        if (!first) this.rowsRead.set(id, was);
        return was.record;
      }
      const record = TkHomeTableV2Bean.fromJson(m, context);
      if (!first) this.rowsRead.set(id, { row: m, record, state: Object.values(record) });
      return record;
    };
    for (const table of readRows(this.data, 'TkHomeTableV2Bean', read, this.dropRow)) {
      this.file(table);
      this.items.push(table);
    }
  }

  /**
   * The rows this list read, when a reading under `terms` would give their records again: the same user,
   * language and money format, and every right the reading asked for answered as it was then.
   */
  private readableUnder(terms: ReadingTerms, now: TableParseContext): ReadonlyMap<string, RowRead> | undefined {
    const then = this.terms;
    if (!then || then.userId !== terms.userId || then.locale !== terms.locale || then.money !== terms.money)
      return undefined;
    for (const [key, had] of then.rights) if (now.hasPermission(key) !== had) return undefined;
    return this.rowsRead;
  }

  private file(t: TkHomeTableV2Bean): void {
    const s = t.tableStatus;
    if (s === TkTableStatusEnum.free) this.freeList.push(t);
    if (s.isOpen) {
      this.openCountList.push(t);
      this.openList.push(t);
    }
    if (s === TkTableStatusEnum.reserve || s === TkTableStatusEnum.openReserve) this.reserveList.push(t);
    if (t.instanceState === TableInstanceStateEnum.paid) this.paidList.push(t);
    if (t.instanceState === TableInstanceStateEnum.unPay) this.unPayList.push(t);
    if (t.instanceState === TableInstanceStateEnum.open) this.openedList.push(t);
  }
}

/** Whether two values read from JSON are the same JSON. Walked with for-in: the board compares 1,000 rows a push. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as JsonMap;
  const y = b as JsonMap;
  let keys = 0;
  for (const k in x) {
    keys++;
    const v = x[k];
    const w = y[k];
    if (v !== w && (typeof v !== 'object' || !sameJson(v, w))) return false;
    if (w === undefined && !Object.hasOwn(y, k)) return false;
  }
  for (const _ in y) keys--;
  return keys === 0;
}

/**
 * Whether the record still holds just the values it held when `state` (its `Object.values`) was taken. Whatever
 * writes to a record after its reading sets one of its own values: the table sheet its opening's detail, its
 * minimum text and its reservations, a picker the selection. The objects it holds are replaced, never written
 * into. Only its own values are compared: this runs for 1,000 records a push, seldom often enough for the engine
 * to have optimised it, and a walk into each opening cost as much as reading it again.
 */
function untouched(record: TkHomeTableV2Bean, state: readonly unknown[]): boolean {
  const now = Object.values(record);
  if (now.length !== state.length) return false;
  for (let i = 0; i < now.length; i++) if (now[i] !== state[i]) return false;
  return true;
}
