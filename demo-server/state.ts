import { seedCouponSlice, type DemoCouponSlice } from './fixtures/coupons.ts';
import { seedGift, type DemoGiftSlice } from './fixtures/gift.ts';
import { seedGoods, type DemoGoodsCatalogue } from './fixtures/goods.ts';
import {
  growMembers,
  seedMembers,
  seedRechargePlans,
  type DemoMemberRecord,
  type DemoRechargePlan,
} from './fixtures/members.ts';
import { growMenu, seedMenu, type DemoMenu } from './fixtures/menu.ts';
import { seedSettlements, type DemoSettlementSlice } from './fixtures/settlements.ts';
import { seedStaff, type DemoStoreStaff } from './fixtures/staff.ts';
import { seedStoreLookups, type DemoStoreLookups } from './fixtures/storeLookups.ts';
import type { DemoTableOrders, JsonObject } from './fixtures/tableOrders.ts';
import { demoSizes, type DemoSizes } from './fixtures/sizes.ts';
import { seedPrepays, seedTables, type DemoStoreTables } from './fixtures/tables.ts';
import { seedWine, type DemoStoreWine } from './fixtures/wine.ts';
import { seedMany } from './routes/reservationSeed.ts';
import { nowDate } from './clock.ts';

/**
 * The demo store's mutable state: one typed slice per area. `seedState` makes every slice afresh, in one fixed
 * order; a new area adds its slice to `DemoState` and its seed to `seedState`, and its routes read
 * `ctx.state.<slice>`.
 */

export interface IotDevice {
  productKey: string;
  deviceName: string;
  deviceSecret: string;
  /** the store of the user who registered it: the only store whose pushes it gets */
  storeId: string;
}

/** A terminal registered for push. */
export interface IotRegistration {
  device: IotDevice;
  /** the back end's id of the registration, sent back by the app as its "socketId" */
  registrationId: string;
  /** the user who registered the terminal: only that user's tokens get its secret again */
  userName: string;
}

interface IotRegistry {
  /** by the terminal's device identity */
  byTerminal: Map<string, IotRegistration>;
}

/** A token as it was issued: to whom, and when on the back end's clock. */
export interface IssuedToken {
  userName: string;
  issuedAt: number;
}

/** Tokens issued since the last reset, and how long one holds. Several devices may hold tokens of one account. */
export interface AuthSlice {
  tokens: Map<string, IssuedToken>;
  lifetimeMs: number;
}

/**
 * Passwords changed since the last reset (user name → password), the SMS codes sent, and the runs of wrong
 * passwords and codes with the locks they bring. Codes are kept by "login:<user>" or "pwd:<user>", runs and locks
 * by "password:<user>" or "code:<user>".
 */
interface CredentialSlice {
  passwords: Map<string, string>;
  /** when the last code was sent: it holds back the next one for a minute */
  codeSentAt: Map<string, number>;
  /** the codes still good, by when they were sent; the request a code proves uses it up */
  liveCodes: Map<string, number>;
  wrongInRow: Map<string, number>;
  lockedUntil: Map<string, number>;
}

/** What the version query offers. */
export interface DeviceOffer {
  version: string;
  /** the reply names a digest that does not match the package */
  badMd5: boolean;
}

export interface DeviceServiceState {
  devices: Map<string, Record<string, unknown>>;
  /** the version on offer; the app's own by default, so no dialog shows */
  offeredVersion: string;
  badMd5: boolean;
  /** offers for single devices, over the one for all (tests running side by side keep apart) */
  offersByDevice: Map<string, DeviceOffer>;
}

interface TableDetailSlice {
  /** orders, cart and wine records by instance id, made on first use */
  orders: Map<string, DemoTableOrders>;
  /** numbers the instances opened since the last reset */
  opened: number;
  /** the orders placed at each opening so far, by instance id: a new order's number follows them */
  placed: Map<string, number>;
}

export interface StoredImage {
  type: string;
  bytes: Buffer;
}

interface TableOpsSlice {
  /** unspent prepayments by instance id */
  prepays: Map<string, number>;
}

interface OrderTabSlice {
  /** a reservation's temporary minimum consumption per table, as decimal text, by "reserveId|tableId" */
  tempMins: Map<string, string>;
}

interface TableOrdersSlice {
  /** print-unpaid calculations by key */
  calculations: Map<string, { storeId: string; amount: number; ids: string[] }>;
  /** what was printed, in order */
  printed: { storeId: string; amount: number; ids: string[] }[];
}

/** Wrong refund codes in a row and the lock they bring, by store; the lock's length is the setting's. */
export interface SuperCodeSlice {
  wrongInRow: Map<string, number>;
  lockedUntil: Map<string, number>;
  lockMs: number;
}

interface UploadSlice {
  images: Map<string, StoredImage>;
}

export interface DemoState {
  auth: AuthSlice;
  credentials: CredentialSlice;
  /** devices registered for push, by device name */
  iotDevices: Map<string, IotDevice>;
  iotRegistry: IotRegistry;
  deviceService: DeviceServiceState;
  /** zones and tables by store id */
  tables: Map<string, DemoStoreTables>;
  tableDetail: TableDetailSlice;
  tableOps: TableOpsSlice;
  orderTab: OrderTabSlice;
  tableOrders: TableOrdersSlice;
  /** staff and departments by store id */
  staff: Map<string, DemoStoreStaff>;
  storeLookups: Map<string, DemoStoreLookups>;
  /** members by store id */
  members: Map<string, DemoMemberRecord[]>;
  /** the recharge plans of the member cards, by card type */
  rechargePlans: Map<number, DemoRechargePlan>;
  /** gift coupons and the coupons reservations carry */
  coupons: DemoCouponSlice;
  menu: DemoMenu;
  /** the goods catalogue (commodities and set meals) by store id */
  goods: Map<string, DemoGoodsCatalogue>;
  uploads: UploadSlice;
  /** storable wines, table wine lines and save and take records by store id */
  wine: Map<string, DemoStoreWine>;
  /** settlements, their payment orders and member recharges */
  settlement: DemoSettlementSlice;
  /** reservations made or changed since the last reset (the reservation service's form), by store id */
  reservations: Map<string, JsonObject[]>;
  /** numbers the reservations made since the last reset */
  reservationSeq: number;
  /** gift credits and the gifts placed */
  gift: DemoGiftSlice;
  superCode: SuperCodeSlice;
}

/** The settings that shape the seed; read on every reset, so a load test can change them between runs of one server. */
type SeedEnv = Readonly<Record<string, string | undefined>>;

function seedDeviceService(env: SeedEnv): DeviceServiceState {
  return {
    devices: new Map(),
    offeredVersion: env['DEMO_OFFER_VERSION'] ?? '2.0.9',
    badMd5: env['DEMO_OFFER_BAD_MD5'] === '1',
    offersByDevice: new Map(),
  };
}

/** How long a token holds: DEMO_TOKEN_MINUTES, twelve hours by default (a night's shift and its closing). */
function tokenLifetimeMs(setting: string | undefined): number {
  const minutes = Number(setting);
  return (setting !== undefined && setting !== '' && Number.isFinite(minutes) && minutes > 0 ? minutes : 720) * 60_000;
}

function superCodeLockMs(setting: string | undefined): number {
  const minutes = Number(setting);
  return (setting !== undefined && Number.isFinite(minutes) && minutes >= 0 ? minutes : 5) * 60_000;
}

/** The members of the store the size setting grows, and the rest as seeded. */
function sizedMembers(total: number): Map<string, DemoMemberRecord[]> {
  const members = seedMembers();
  growMembers(members.get('store-sg')!, total);
  return members;
}

function sizedMenu(total: number): DemoMenu {
  const menu = seedMenu();
  growMenu(menu, total);
  return menu;
}

/**
 * The reservations of a store grown to `total`: the bookings on its table rows count, and the rest are made over
 * the coming days. Not grown, the routes make the store's upcoming ones on first use.
 */
function sizedReservations(tables: Map<string, DemoStoreTables>, total: number, now: Date): Map<string, JsonObject[]> {
  if (total === 0) return new Map();
  const rows = tables.get('store-sg')!.tables;
  const onRows = rows.filter((r) => r.reserve).length;
  return new Map([['store-sg', seedMany(rows, 'store-sg', now, Math.max(0, total - onRows))]]);
}

function seedState(env: SeedEnv): DemoState {
  const now = nowDate();
  // DEMO_TABLES, DEMO_PRODUCTS, DEMO_MEMBERS, DEMO_WINE_RECORDS and DEMO_RESERVATIONS grow the demo store
  const sizes: DemoSizes = demoSizes(env);
  const tables = seedTables(now, sizes.tables);
  return {
    auth: { tokens: new Map(), lifetimeMs: tokenLifetimeMs(env['DEMO_TOKEN_MINUTES']) },
    credentials: {
      passwords: new Map(),
      codeSentAt: new Map(),
      liveCodes: new Map(),
      wrongInRow: new Map(),
      lockedUntil: new Map(),
    },
    iotDevices: new Map(),
    iotRegistry: { byTerminal: new Map() },
    deviceService: seedDeviceService(env),
    tables,
    tableDetail: { orders: new Map(), opened: 0, placed: new Map() },
    tableOps: { prepays: seedPrepays() },
    orderTab: { tempMins: new Map() },
    tableOrders: { calculations: new Map(), printed: [] },
    staff: seedStaff(),
    storeLookups: seedStoreLookups(),
    members: sizedMembers(sizes.members),
    rechargePlans: seedRechargePlans(),
    coupons: seedCouponSlice(),
    menu: sizedMenu(sizes.products),
    goods: seedGoods(),
    uploads: { images: new Map() },
    wine: seedWine(sizes.wineRecords),
    settlement: seedSettlements(),
    reservations: sizedReservations(tables, sizes.reservations, now),
    reservationSeq: 0,
    gift: seedGift(),
    // DEMO_SUPER_CODE_LOCK_MINUTES: how long five wrong refund codes in a row lock a store's code (5)
    superCode: {
      wrongInRow: new Map(),
      lockedUntil: new Map(),
      lockMs: superCodeLockMs(env['DEMO_SUPER_CODE_LOCK_MINUTES']),
    },
  };
}

export function createState(env: SeedEnv = process.env): DemoState {
  return seedState(env);
}

/** Every slice back to its seed, in place: the routes, the guard and the broker hold this one object. */
export function resetState(state: DemoState, env: SeedEnv = process.env): void {
  Object.assign(state, seedState(env));
}
