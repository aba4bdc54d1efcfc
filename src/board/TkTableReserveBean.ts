import { bool, Field, fields, fieldsBean, num, text, type JsonMap } from '../core/json';
import { decimal } from '../core/jsonDecimal';
import { tkMsToTimeStr } from '../core/format/TkKdSaasRatioExt';

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** "sex" comes as a number or as a text holding one; a text that holds none reads as 1. */
const sex = (): Field<number> =>
  new Field({
    read: (m, k) => {
      const v = m[k];
      if (v == null) return undefined;
      if (typeof v === 'number') return v;
      if (typeof v === 'string') return NUMBER_TEXT.test(v) ? Number(v) : 1;
      throw new TypeError(`"${k}": expected number or text`);
    },
    write: (v) => v,
  });

/** "reserveTime" is a text, or epoch milliseconds shown as a local date and time. */
const timeText = (): Field<string> =>
  new Field({
    read: (m, k) => {
      const v = m[k];
      if (v == null) return undefined;
      if (typeof v === 'string') return v;
      if (typeof v === 'number') return tkMsToTimeStr(v);
      throw new TypeError(`"${k}": expected text or number`);
    },
    write: (v) => v,
  });

// The alternative keys win when they carry a value; a JSON null counts as absent and replaces nothing.
const FIELDS = fields(
  {
    reserveStatus: bool(),
    storeId: text(),
    reserveId: text(),
    reserveTableId: text(),
    reserveTableNum: text(),
    reserveCreateTime: text(),
    reserveDate: text(),
    status: num(),
    reserveClientTel: text().preferring('clientTel'),
    reserveClientName: text().preferring('clientName'),
    customer: text(),
    phone: text(),
    countryCode: text().notWritten(),
    sex: sex(),
    customerCount: num(),
    reserveRemark: text().preferring('remark'),
    remark: text().notWritten(),
    payTypeCode: text().notWritten(),
    payMoney: decimal().notWritten(),
    /** also the reservation's date, when it has one */
    reserveTime: timeText().notWritten(),
    reserveManagerId: text().notWritten(),
    /** yyyyMMdd */
    workDay: num().notWritten(),
    reserveCount: num().notWritten(),
    /** 2 = online, with a deposit of `reservePrice` */
    reserveType: num().notWritten(),
    reservePrice: decimal().notWritten(),
  },
  {
    writeOrder: [
      'reserveStatus',
      'storeId',
      'reserveId',
      'reserveTableId',
      'reserveTableNum',
      'reserveDate',
      'reserveCreateTime',
      'status',
      'reserveClientTel',
      'reserveClientName',
      'customer',
      'phone',
      'sex',
      'customerCount',
      'reserveRemark',
    ],
  },
);

/** The reservation of a board row. */
export class TkTableReserveBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkTableReserveBean {
    const b = FIELDS.read(new TkTableReserveBean(), m);
    if (b.reserveTime !== undefined) b.reserveDate = b.reserveTime;
    return b;
  }
}
