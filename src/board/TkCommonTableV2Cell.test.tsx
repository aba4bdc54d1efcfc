/*
 * Renders the table tile and its head and body builders in a DOM and compares text, colours and
 * presence of elements with expected values. Rows of plain JSON go through
 * TkHomeTableV2Bean.fromJson, so parsing and permission checks are exercised together with the
 * rendering. The granted rights and the time settings live in two variables that closures read at
 * call time, so a test has to change them before it builds its bean or renders. The clock stands
 * at a fixed moment and the money format is set before each test; both are undone afterwards.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMoneyFormat, setMoneyFormat } from '../core/format/moneyFormat';
import type { JsonMap } from '../core/json';
import type { TileServices } from './boardServices';
import {
  TkTableCellV2Content,
  TkTableCellV2ContentWithManager,
  TkTableCellV3ContentWithManager,
  TkTableCellV4ContentWithManager,
  TkTableCellWithReserveCountHeader,
} from './components/tableCellBuilders';
import { TkCommonTableV2Cell } from './components/TkCommonTableV2Cell';
import type { TableTimeSettings } from './tableTime';
import { TkHomeTableV2Bean } from './TkHomeTableV2Bean';

/**
 * Month index 4 is May. The date is built and formatted in local time, so the expected clock texts
 * hold in whatever time zone the tests run.
 */
const NOW = new Date(2024, 4, 1, 21, 0, 0);
/**
 * Gives a local timestamp a number of minutes away from NOW, negative for the past: stamp(-45) is
 * "2024-05-01 20:15:00" and stamp(30) is "2024-05-01 21:30:00". Seconds are written as 00, which
 * loses nothing because NOW is a whole minute.
 */
const stamp = (minutesFromNow: number) => {
  const d = new Date(NOW.getTime() + minutesFromNow * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

/**
 * Both are reassigned before each test, so the services reach them through functions; capturing
 * the values here would leave the tiles with stale rights and settings.
 */
let granted: Set<string>;
let settings: TableTimeSettings;
const services: TileServices = { hasPermission: (k) => granted.has(k), timeSettings: () => settings };

beforeEach(() => {
  // Date alone is faked. Real timers keep running, so asynchronous work is not held up waiting for
  // a clock that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  granted = new Set(['app_table_data_non_self_table', 'app_table_data_non_marketing_table']);
  settings = { business: 2, alert: { insufficientAlertOn: false, ranOutAlertOn: false } };
  setMoneyFormat({ decimalPlaces: 2, thousandSeparator: ',' });
});

// The fake clock and the money format outlive a single test, so both go back to their normal state
// here.
afterEach(() => {
  vi.useRealTimers();
  resetMoneyFormat();
});

/**
 * An opening marketed by the current user, "u-me", begun 45 minutes before NOW, at 20:15.
 * Overrides are spread last, so passing null for a key replaces the default instead of falling
 * back to it.
 */
function instance(over: JsonMap = {}): JsonMap {
  return {
    tableInstanceId: 'ti-1',
    instanceStatus: 1,
    minConsumeAmount: 200,
    availableConsumeAmount: 260,
    openTime: stamp(-45),
    marketerUserId: 'u-me',
    marketerNickName: 'Marco',
    consumeName: '林小姐',
    consumePhone: '91234567',
    bizAmount1: 1280.5,
    orderPendingAmount: 1280.5,
    ...over,
  };
}

/**
 * A reservation managed by "u-me". Type 1 is the ordinary kind in these tests; the cases with type
 * 2 expect the deposit in the badge.
 */
function reserve(over: JsonMap = {}): JsonMap {
  return {
    reserveId: 'r-1',
    reserveDate: '2024-05-01 22:30:00',
    reserveClientName: 'Rex',
    customer: '陈先生',
    phone: '98765432',
    reserveManagerId: 'u-me',
    reserveCount: 2,
    reserveType: 1,
    ...over,
  };
}

/**
 * Parses a free table with no opening as user "u-me". Rights are asked for through the live set,
 * so a test that adds or deletes one must do so before calling this.
 */
function table(over: JsonMap = {}): TkHomeTableV2Bean {
  return TkHomeTableV2Bean.fromJson(
    {
      tableId: 't-1',
      tableNum: 'A01',
      minConsumeFlag: false,
      peoplesMin: 2,
      peoplesMax: 4,
      reserveStatus: false,
      workStatus: 0,
      tableInstance: null,
      ...over,
    },
    { userId: 'u-me', hasPermission: (k) => granted.has(k) },
  );
}

/**
 * The work status and the opening are set together. A null status still comes with an instance,
 * which is how the case without a work status gets an open-looking tile.
 */
const open = (workStatus: number | null, inst: JsonMap = {}) => table({ workStatus, tableInstance: instance(inst) });
const reserved = (r: JsonMap = {}) => table({ workStatus: 0, reserveStatus: true, reserve: reserve(r) });

/**
 * Renders one tile and returns its parts along with the render result, so callers can also unmount
 * or rerender. Given props come after the defaults and win; the returned onTap is the default
 * mock, so it sees no taps if a caller passes its own.
 */
function tile(bean: TkHomeTableV2Bean, props: Partial<Parameters<typeof TkCommonTableV2Cell>[0]> = {}) {
  const onTap = vi.fn();
  const view = render(
    <TkCommonTableV2Cell bean={bean} services={services} showLock showSelected={false} onTap={onTap} {...props} />,
  );
  const root = view.container.querySelector<HTMLElement>('.tk-table-tile')!;
  const badge = root.querySelector<HTMLElement>('.tk-table-cell-status');
  // Badge and body may be missing, for example with customHead or customBody null, hence no
  // assertion here; rows() then gives an empty list.
  const body = root.querySelector<HTMLElement>('.tk-tile-body');
  // the body's rows as the user reads them: a block of detail lines is a row per line
  const rows = () =>
    [...(body?.children ?? [])].flatMap((c) =>
      c.classList.contains('tk-tile-lines') ? c.textContent.split('\n') : [c.textContent],
    );
  return { root, badge, onTap, body, rows, ...view };
}

/**
 * Turns "#RRGGBB" into the form getComputedStyle reports. For "#FCD04A" the three bytes are 252,
 * 208 and 74, giving "rgb(252, 208, 74)".
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
const BLACK60 = 'rgba(0, 0, 0, 0.6)';

describe('a tile by state', () => {
  // Each case holds a name, a bean factory, the tile colour, the badge as text, text colour and
  // ground (null for no badge), and texts the body must contain. The beans are made inside the
  // test because the table of cases is built before beforeEach has filled the rights. Status 7 and
  // a missing status keep the open colour but have no badge, and an opening takes precedence over
  // a reservation on the same table.
  it.each<[string, () => TkHomeTableV2Bean, string, [string, string, string] | null, string[]]>([
    ['free', () => table(), '#C5D2E5', ['空闲', rgb('#FFFFFF'), BLACK60], ['4人', '关']],
    ['reserved', () => reserved(), '#F0C850', ['已订', rgb('#FCD04A'), BLACK60], ['Booking', 'Rex', '陈先生']],
    [
      'online reserved',
      () => reserved({ reserveType: 2, reservePrice: 300 }),
      '#F0C850',
      ['订金:300.00', rgb('#FCD04A'), BLACK60],
      ['Online'],
    ],
    ['open', () => open(1), '#FF7054', ['已开', rgb('#FCD04A'), BLACK60], ['1,280.50', 'Marco', '林小姐']],
    ['unpaid', () => open(2), '#FF7054', ['待付:1,280.50', rgb('#000000'), rgb('#FFC30F')], ['1,280.50']],
    ['paid', () => open(3), '#FF7054', ['已付', rgb('#000000'), rgb('#63E3C6')], ['Marco']],
    [
      'open with a reservation',
      () => table({ workStatus: 1, reserveStatus: true, reserve: reserve(), tableInstance: instance() }),
      '#FF7054',
      ['已开', rgb('#FCD04A'), BLACK60],
      ['1,280.50'],
    ],
    ['work status 7', () => open(7), '#FF7054', null, ['1,280.50', 'Marco']],
    ['no work status', () => open(null), '#FF7054', null, ['Marco']],
  ])('%s: colour, badge and body', (_name, make, colour, badge, bodyTexts) => {
    const t = tile(make());
    // The computed style is compared, so it does not matter whether a colour comes from a class
    // rule or an inline style.
    expect(getComputedStyle(t.root).backgroundColor).toBe(rgb(colour));
    if (badge === null) {
      expect(t.badge).toBeNull();
    } else {
      const look = getComputedStyle(t.badge!);
      expect([t.badge!.textContent, look.color, look.backgroundColor]).toEqual(badge);
    }
    // With a string, toHaveTextContent looks for a substring, so the body may hold further rows
    // that the case does not list.
    for (const text of bodyTexts) expect(t.body).toHaveTextContent(text);
  });

  // Amounts from a million up are cut to whole thousands, not rounded: 1234567.89 is 1,234.56789
  // thousands and shows as 1,234K, where rounding would give 1,235K. One cent below the limit,
  // 999999.99, still shows in full. A missing price is shown as a bare 0, without the two
  // decimals.
  it.each<[string, number | null | undefined, string]>([
    ['a missing deposit shows 0', undefined, '订金:0'],
    ['a million and more shows in thousands', 1234567.89, '订金:1,234K'],
    ['just under a million shows in full', 999999.99, '订金:999,999.99'],
  ])('online reservation: %s', (_name, price, text) => {
    expect(tile(reserved({ reserveType: 2, reservePrice: price ?? null })).badge!.textContent).toBe(text);
  });

  // The pending amount follows the same pattern as the deposit: null becomes 0, and 7654321.5 is
  // shortened to 7,654K.
  it.each<[string, JsonMap, string]>([
    ['a missing amount shows 0', { orderPendingAmount: null }, '待付:0'],
    ['7,654,321.5 shows as 7,654K', { orderPendingAmount: 7654321.5 }, '待付:7,654K'],
  ])('unpaid: %s', (_name, inst, text) => {
    expect(tile(open(2, inst)).badge!.textContent).toBe(text);
  });

  it('a table the user may not operate keeps colour, badge and footer but hides its details', () => {
    // The right has to go before the beans are parsed. Another marketer's opening and another
    // manager's reservation then each show a single fixed text as their body. The unpaid badge
    // also loses its amount, while the deposit badge keeps it.
    granted.delete('app_table_data_non_self_table');
    const unpaid = tile(open(2, { marketerUserId: 'u-other' }));
    expect(unpaid.badge!.textContent).toBe('待付');
    expect(unpaid.body!.textContent).toBe('已开台');
    expect(unpaid.root.querySelector('.tk-tile-name')!.textContent).toBe('A01 ');
    unpaid.unmount();
    const booked = tile(reserved({ reserveManagerId: 'u-other', reserveType: 2, reservePrice: 50 }));
    expect(booked.body!.textContent).toBe('已预订');
    expect(booked.badge!.textContent).toBe('订金:50.00');
  });

  // Zero and null both leave the count element out altogether, so the expected text is null and
  // not "0".
  it.each<[string, number | null, boolean]>([
    ['a count of 2 shows', 2, true],
    ['a count of 0 hides', 0, false],
    ['no count hides', null, false],
  ])('reservation count badge: %s', (_name, count, shown) => {
    const t = tile(reserved({ reserveCount: count }));
    const el = t.root.querySelector('.tk-table-cell-count');
    expect(el?.textContent ?? null).toBe(shown ? String(count) : null);
  });
});

describe('phones on a tile', () => {
  it.each<[string, boolean, string | null, string]>([
    ['masked without the permission', false, '91234567', '****'],
    ['in full with it', true, '91234567', '91234567'],
    ['empty stays empty', false, '', ''],
    ['absent stays empty', false, null, ''],
  ])('%s', (_name, full, phone, shown) => {
    // Added before either bean is built, so parsing and rendering both see the right. The same
    // four cases run for an open and a reserved table.
    if (full) granted.add('app_table_date_full_customer_phone');
    // the phone is the row before the minimum consumption
    const phoneText = (t: ReturnType<typeof tile>) => t.rows().at(-2);
    // An empty or absent phone still occupies its row; if the row were dropped, at(-2) would pick
    // up a different text.
    const o = tile(open(1, { consumePhone: phone }));
    expect(phoneText(o)).toBe(shown);
    o.unmount();
    expect(phoneText(tile(reserved({ phone })))).toBe(shown);
  });
});

describe('time-up', () => {
  // Runs after the outer beforeEach and replaces its settings with ones where the ran-out alert is
  // on and has a text to show.
  beforeEach(() => {
    settings = {
      business: 2,
      alert: { insufficientAlertOn: false, ranOutAlertOn: true, ranOutNotifyContent: '时间已到', tableRemainTime: 10 },
    };
  });

  // The end, 20:55, lies five minutes before NOW. The alert text takes the first row, the amount
  // moves to the second and loses its .tk-tile-amount element, and the range 20:15-20:55 comes
  // third.
  it('moves the amount behind the total icon and the time line to the third row', () => {
    const t = tile(open(1, { expectEndTime: stamp(-5) }));
    expect(t.rows().slice(0, 3)).toEqual(['时间已到', '1,280.50', '20:15-20:55']);
    expect(t.body!.querySelector('.tk-tile-amount')).toBeNull();
  });

  // With the end at 21:30, half an hour ahead, the alert row is absent and everything moves up:
  // the amount is first again and the range second.
  it('before the end the amount leads in bold and the time line follows', () => {
    const t = tile(open(1, { expectEndTime: stamp(30) }));
    expect(t.rows().slice(0, 2)).toEqual(['1,280.50', '20:15-21:30']);
    expect(t.body!.querySelector('.tk-tile-time-up')).toBeNull();
  });

  // Work status 1 with a null instance is a row the board must still draw, so the amount falls
  // back to 0.
  it('an open row without an instance shows 0 as its amount', () => {
    expect(tile(table({ workStatus: 1 })).body!.querySelector('.tk-tile-amount')!.textContent).toBe('0');
  });
});

describe('detail lines', () => {
  // The name holds a line break, and rows() splits detail lines at breaks, so one that got through
  // would raise the count above 6. Whitespace around the name goes and the break with its space
  // becomes one space: " 林\n 小姐  " turns into "林 小姐". The blank marketer or client name must still
  // yield an empty row, which keeps the other lines in place.
  it.each<[string, () => TkHomeTableV2Bean, number]>([
    ['an open table', () => open(1, { consumeName: ' 林\n 小姐  ', marketerNickName: '' }), 6],
    ['a reserved table', () => reserved({ customer: ' 林\n 小姐  ', reserveClientName: '' }), 6],
  ])('%s: a row per line, a break in a name a space, an empty text still its row', (_name, make, count) => {
    const t = tile(make());
    const rows = t.rows();
    expect(rows).toHaveLength(count);
    expect(rows).toContain('林 小姐');
    expect(rows).toContain('');
  });
});

describe('veil and tick', () => {
  // Instance status 3 marks the opening as locked; lockNickName is the name the veil shows after
  // its label.
  const locked = () => open(1, { instanceStatus: 3, lockNickName: '店长' });

  it.each<[string, boolean, boolean]>([
    ['the board shows the veil', true, true],
    ['a picker without the lock option does not', false, false],
  ])('a locked table: %s', (_name, showLock, veil) => {
    const t = tile(locked(), { showLock });
    expect(!!t.root.querySelector('.tk-tile-lock')).toBe(veil);
    if (veil) expect(t.root.querySelector('.tk-tile-lock')).toHaveTextContent('锁台人员店长');
  });

  // The same selected bean is rendered twice, so the showSelected option alone decides whether the
  // tick appears.
  it('shows the tick only when asked for and the table is selected', () => {
    const bean = table();
    bean.selected = true;
    expect(tile(bean, { showSelected: false }).root.querySelector('.tk-tile-tick')).toBeNull();
    expect(tile(bean, { showSelected: true }).root.querySelector('.tk-tile-tick')).not.toBeNull();
  });

  // Selecting writes to the bean itself, as the coupon picker does, so the bean prop keeps its
  // identity. The tile has to read the flag again when it renders; a result cached by bean
  // identity would leave the tick out.
  it('follows the record mutated in place at the next render', () => {
    const bean = table();
    const t = tile(bean, { showSelected: true });
    bean.selected = true;
    t.rerender(<TkCommonTableV2Cell bean={bean} services={services} showLock showSelected onTap={() => {}} />);
    expect(t.root.querySelector('.tk-tile-tick')).not.toBeNull();
  });
});

describe('tile frame', () => {
  it('a tap calls onTap', () => {
    const t = tile(table());
    fireEvent.click(t.root);
    expect(t.onTap).toHaveBeenCalledTimes(1);
  });

  // Of the three values, the https address alone produces an image in the footer. The other two
  // leave the footer without one, and the tile still renders.
  it.each<[string, string | null, boolean]>([
    ['a web address', 'https://img.example/mt.png', true],
    ['a local asset path chosen by the server', 'images/../secret.png', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('source icon from %s', (_name, icon, shown) => {
    const t = tile(open(1, { consumeResourceIcon: icon }));
    const imgs = t.root.querySelectorAll('.tk-tile-footer img');
    expect(imgs.length).toBe(shown ? 1 : 0);
  });

  // Null and omitted mean different things for customHead and customBody: omitted gives the
  // default part, null gives none. The footer is independent of both.
  it('null head and body leave them empty; given ones replace the defaults', () => {
    const t = tile(open(2), { customHead: null, customBody: null });
    expect(t.badge).toBeNull();
    expect(t.body).toBeNull();
    expect(t.root.querySelector('.tk-tile-footer')).not.toBeNull();
    t.unmount();
    const c = tile(open(2), { customHead: <b>head</b>, customBody: <i>body</i> });
    // The joined text also fixes the order, with the given head directly before the given body.
    expect(c.root).toHaveTextContent('headbody');
  });
});

describe('body and head builders', () => {
  // Unlike the state cases above, these list every child of the body in order, so an additional
  // row fails too. The free table in V3 still has its body element, but with no children. In V4
  // the empty customer name leaves no row.
  it.each<[string, (b: TkHomeTableV2Bean) => ReactElement, () => TkHomeTableV2Bean, string[]]>([
    ['V2 of a free table without minimum', (b) => <TkTableCellV2Content bean={b} />, () => table(), ['2 -  4人', '关']],
    [
      'V2 with manager of a reserved table',
      (b) => <TkTableCellV2ContentWithManager bean={b} />,
      () => reserved(),
      ['2 -  4人', 'Rex', '关'],
    ],
    [
      'V2 with manager of a free table',
      (b) => <TkTableCellV2ContentWithManager bean={b} />,
      () => table(),
      ['2 -  4人', '关'],
    ],
    [
      'V3 of an open table',
      (b) => <TkTableCellV3ContentWithManager bean={b} settings={settings} />,
      () => open(1),
      ['林小姐', 'Marco', '05-01 20:15'],
    ],
    ['V3 of a free table', (b) => <TkTableCellV3ContentWithManager bean={b} settings={settings} />, () => table(), []],
    [
      'V4 of an open table',
      (b) => <TkTableCellV4ContentWithManager bean={b} />,
      () => open(1, { consumeName: '' }),
      ['05-01 20:15', 'Marco'],
    ],
  ])('%s', (_name, build, make, rows) => {
    // Set before build runs, because the V3 cases read the variable at that moment and pass it on
    // as a prop.
    settings = { business: 1 };
    const { container } = render(build(make()));
    const body = container.querySelector('.tk-table-cell-body')!;
    expect([...body.children].map((c) => c.textContent)).toEqual(rows);
  });

  // Colours go in as numbers with alpha in the top byte: 0xff63e3c6 is opaque #63E3C6, or rgb(99,
  // 227, 198). A count of 0 and an empty right text each remove their own element without
  // affecting the other. Without a given colour the badge gets a translucent black ground.
  it.each<[string, Parameters<typeof TkTableCellWithReserveCountHeader>[0], string | null, string | null, string]>([
    [
      'count and a coloured badge',
      { count: 3, rightStr: '已开', rightStatusColor: 0xff63e3c6, rightStatusStrColor: 0xff000000 },
      '3',
      '已开',
      rgb('#63E3C6'),
    ],
    ['no count, badge on the default ground', { count: 0, rightStr: 'x' }, null, 'x', 'rgba(0, 0, 0, 0.702)'],
    ['an empty right text hides the badge', { count: 1, rightStr: '' }, '1', null, ''],
  ])('head builder: %s', (_name, props, count, right, ground) => {
    const { container } = render(<TkTableCellWithReserveCountHeader {...props} />);
    expect(container.querySelector('.tk-table-cell-count')?.textContent ?? null).toBe(count);
    const badge = container.querySelector<HTMLElement>('.tk-table-cell-status');
    expect(badge?.textContent ?? null).toBe(right);
    expect(badge ? getComputedStyle(badge).backgroundColor : '').toBe(ground);
  });
});

describe('tile colours', () => {
  it('are a rule per colour and kind, and inline styles once the rules are full', async () => {
    // Makes the imports below evaluate their modules anew. The class function and the head builder
    // then share one fresh copy, and using up its rules leaves the components imported at the top
    // with their own module state.
    vi.resetModules();
    const { boardColourClass } = await import('./components/boardColours');
    const { TkTableCellWithReserveCountHeader: Head } = await import('./components/tableCellBuilders');
    const ground = boardColourClass('bg', 0xff112233);
    // Asking again for the same colour and kind gives the same class, while the text kind of that
    // colour gets a different one.
    expect(boardColourClass('bg', 0xff112233)).toBe(ground);
    expect(boardColourClass('fg', 0xff112233)).not.toBe(ground);
    // The probe is attached to the document so that the rule behind the class applies to it: 0x11,
    // 0x22 and 0x33 are 17, 34 and 51.
    const probe = document.createElement('div');
    probe.className = ground;
    document.body.appendChild(probe);
    expect(getComputedStyle(probe).backgroundColor).toBe('rgb(17, 34, 51)');
    probe.remove();

    let added = 0;
    // Requests a new colour on each pass until an empty class name signals that no further rule is
    // available. The loop depends on that signal to end.
    while (boardColourClass('bg', 0xff000000 + added) !== '') added++;
    expect(added).toBeGreaterThan(100);
    const { container } = render(<Head count={0} rightStr="x" rightStatusColor={0xff445566} />);
    const badge = container.querySelector<HTMLElement>('.tk-table-cell-status')!;
    // The head must now write its colours inline: 0x44, 0x55 and 0x66 are 68, 85 and 102. The text
    // colour is inline as well, in its default white, although the loop asked for ground colours
    // alone.
    expect([badge.style.backgroundColor, badge.style.color]).toEqual(['rgb(68, 85, 102)', 'rgb(255, 255, 255)']);
  });
});
