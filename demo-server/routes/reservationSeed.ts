import { addDays, format } from 'date-fns';
import type { JsonObject } from '../fixtures/tableOrders.ts';
import type { DemoTableRow } from '../fixtures/tables.ts';

/** The day, counted from today, that holds more reservations than the strip's badge counts. */
export const BUSY_DAY_OFFSET = 3;
const BUSY_DAY_COUNT = 120;
const DAYS = 14;

const MARKETERS = [
  { id: 'u-demo', name: '演示经理', phone: '81230001' },
  { id: 'u-2', name: '阿杰', phone: '81230002' },
  null,
] as const;
const NAMES = ['陈先生', '林小姐', '王先生', 'Tom', '黄小姐', '张先生', 'Mia'];
const START_TIMES = ['19:00', '20:00', '21:00', '22:00', '23:00'];

/**
 * Reservations over the next two weeks, from tomorrow on, so the board's strip has counts; one day holds more
 * than 99. Today is left to the seeded table rows, which the table board shows.
 */
export function seedUpcoming(tables: readonly DemoTableRow[], storeId: string, today: Date): JsonObject[] {
  const out: JsonObject[] = [];
  if (tables.length === 0) return out;
  for (let d = 1; d <= DAYS; d++) {
    const day = addDays(today, d);
    const n = d === BUSY_DAY_OFFSET ? BUSY_DAY_COUNT : ((d * 7) % 5) + 1;
    for (let i = 0; i < n; i++) out.push(seedOne(tables, storeId, day, out.length + 1, i));
  }
  return out;
}

/**
 * `count` reservations for load tests ("DEMO_RESERVATIONS"), from tomorrow on: the other days of the strip in
 * turn, each day's across its tables and start times.
 */
export function seedMany(tables: readonly DemoTableRow[], storeId: string, today: Date, count: number): JsonObject[] {
  const out: JsonObject[] = [];
  if (tables.length === 0) return out;
  for (let i = 0; i < count; i++) {
    const day = addDays(today, 1 + (i % (DAYS - 1)));
    out.push(seedOne(tables, storeId, day, out.length + 1, Math.floor(i / (DAYS - 1))));
  }
  return out;
}

function seedOne(tables: readonly DemoTableRow[], storeId: string, day: Date, seq: number, i: number): JsonObject {
  const row = tables[(seq * 3) % tables.length]!;
  const marketer = MARKETERS[seq % MARKETERS.length] ?? null;
  const start = `${format(day, 'yyyy-MM-dd')} ${START_TIMES[i % START_TIMES.length]!}:00`;
  const created = `${format(addDays(day, -2), 'yyyy-MM-dd')} 15:${String(seq % 60).padStart(2, '0')}:00`;
  const paid = seq % 4 === 0;
  const no = String(seq).padStart(4, '0');
  return {
    id: `rsv-s${no}`,
    storeId,
    channelId: 1,
    channelName: '电话',
    reserveType: 1,
    reserveTypeName: '普通预订',
    storeBizType: 2,
    storeBizTypeName: '时段',
    reserveNo: `RS${no}`,
    operateTime: created,
    completedTime: null,
    customerName: NAMES[seq % NAMES.length]!,
    customerSex: seq % 2 === 0 ? 1 : 2,
    countryCode: '852',
    customerPhone: `6${String(1000000 + seq * 7919).slice(-7)}`,
    customerMail: null,
    customerSource: 2,
    customerSourceName: '电话预订',
    customerCount: (seq % 8) + 2,
    actualCustomerCount: null,
    remark: '',
    reserveAmt: paid ? 500 : 0,
    validationCode: `S${no}`,
    marketerUserId: marketer?.id ?? null,
    marketerNickName: marketer?.name ?? null,
    marketerPhone: marketer?.phone ?? null,
    depositHandleType: paid ? 1 : null,
    paymentNo: paid ? `PAYS${no}` : null,
    status: 1,
    statusName: '已预订',
    createTime: created,
    updateTime: created,
    createUserId: 'u-demo',
    createNickName: '演示经理',
    configConsumerSourceName: '电话预订',
    paymentInfo: paid ? { payMoney: 500, payTypeCode: 'CASH' } : null,
    depositHandleTypeOfOpenName: '',
    reserveDetailList: [
      {
        id: 1,
        storeId,
        reserveNo: `RS${no}`,
        entityId: row.tableId,
        entityName: row.tableNum,
        serialNo: 1,
        reserveDate: Number(format(day, 'yyyyMMdd')),
        reservePeriodStart: start,
        reservePeriodEnd: null,
        occupyPeriodEnd: null,
        availableDuration: null,
        cleaningTime: null,
        tablePriceCouponItem: null,
        tempMinConsumption: null,
      },
    ],
  };
}
