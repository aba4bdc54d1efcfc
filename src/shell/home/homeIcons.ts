import { tkAssetUrl } from '../../kit/assets';

/**
 * The home shell's pictures, drawn as SVG and looked up by the asset names the shell uses, so a later set of
 * real pictures only has to replace entries here.
 */
const GOLD = '#D3B277';
const GOLD_LIGHT = '#FFEAB0';
const GREY = '#8A8A8A';

const svg = (viewBox: string, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
  )}`;

const stretched = (viewBox: string, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" preserveAspectRatio="none">${body}</svg>`,
  )}`;

const line = (c: string) => `fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"`;

const tabHome = (c: string) =>
  svg(
    '0 0 38 38',
    `<path d="M8 18L19 9l11 9" ${line(c)}/><path d="M11 16v12h16V16" ${line(c)}/><path d="M16.5 28v-6h5v6" ${line(c)}/>`,
  );
const tabTable = (c: string) =>
  svg(
    '0 0 38 38',
    `<rect x="11" y="12" width="16" height="14" rx="2.5" ${line(c)}/>` +
      `<path d="M15 8.5h8M15 29.5h8M7.5 16v6M30.5 16v6" ${line(c)}/>`,
  );
const tabSet = (c: string) =>
  svg(
    '0 0 38 38',
    `<circle cx="19" cy="19" r="4" ${line(c)}/>` +
      `<path d="M19 8.5l2.2 3.1 3.7-1 .6 3.8 3.5 1.5-1.6 3.4 1.6 3.4-3.5 1.5-.6 3.8-3.7-1L19 29.5l-2.2-3.1-3.7 1-.6-3.8-3.5-1.5 1.6-3.4-1.6-3.4 3.5-1.5.6-3.8 3.7 1z" ${line(c)}/>`,
  );

/** a tile picture: a soft gold disc behind a line drawing */
const tile = (body: string) =>
  svg(
    '0 0 60 60',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD_LIGHT}"/>` +
      `<stop offset="1" stop-color="${GOLD}"/></linearGradient></defs>` +
      `<circle cx="30" cy="30" r="27" fill="${GOLD}" fill-opacity="0.14"/>` +
      `<g fill="none" stroke="url(#g)" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

const DRAWN: Record<string, string> = {
  'images/tab/tk_tab_home_unselected.png': tabHome(GREY),
  'images/tab/tk_tab_home_selected.png': tabHome(GOLD),
  'images/tab/tk_tab_table_unselected.png': tabTable(GREY),
  'images/tab/tk_tab_table_selected.png': tabTable(GOLD),
  'images/tab/tk_tab_set_unselected.png': tabSet(GREY),
  'images/tab/tk_tab_set_selected.png': tabSet(GOLD),
  // booking: a calendar with a marked day
  'images/home_menu/app_reserve_function.png': tile(
    '<rect x="16" y="18" width="28" height="25" rx="4"/><path d="M16 26h28M23 14v7M37 14v7"/><path d="M25 34l4 3.5 7-7"/>',
  ),
  // revenue: rising bars
  'images/home_menu/app_statistics_income_view.png': tile(
    '<path d="M17 44h27"/><path d="M21 40v-8M29 40V24M37 40V17"/>',
  ),
  // sales: a pie with a slice out
  'images/home_menu/app_statistics_sale_view.png': tile(
    '<path d="M28 17a13 13 0 1 0 13 13H28z"/><path d="M32 13a13 13 0 0 1 13 13H32z"/>',
  ),
  // gift: a wrapped box
  'images/home_menu/app_gift_function_giftFunc.png': tile(
    '<rect x="16" y="25" width="28" height="19" rx="2"/><path d="M14 20h32v5H14zM30 20v24"/>' +
      '<path d="M30 20c-3-6-10-6-9-1.5S30 20 30 20zM30 20c3-6 10-6 9-1.5S30 20 30 20z"/>',
  ),
  // voucher check: a ticket with a tick
  'images/home_menu/coupon_coupon_check_gift_card_check.png': tile(
    '<path d="M14 21h32v6a3 3 0 0 0 0 6v6H14v-6a3 3 0 0 0 0-6z"/><path d="M24 30l4.5 4 8-8"/>',
  ),
  // wine: a bottle beside a glass
  'images/home_menu/sp_wine_sp.png': tile(
    '<path d="M22 13h5v7l3 4v20h-11V24l3-4z"/><path d="M36 27h9c0 5-2 8-4.5 8S36 32 36 27zM40.5 35v8M37 44h7"/>',
  ),
  // stretched over the header's box, so it is drawn with gradients only
  'images/common/tk_home_head_bg.png': stretched(
    '0 0 375 180',
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A2F1C"/>` +
      `<stop offset="0.55" stop-color="#1A1510"/><stop offset="1" stop-color="#000"/></linearGradient>` +
      `<radialGradient id="r" cx="0.82" cy="0.1" r="0.55"><stop offset="0" stop-color="${GOLD}" stop-opacity="0.22"/>` +
      `<stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>` +
      `<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000"/></linearGradient></defs>` +
      `<rect width="375" height="180" fill="url(#h)"/><rect width="375" height="180" fill="url(#r)"/>` +
      `<rect width="375" height="180" fill="url(#f)"/>`,
  ),
};

/** The URL of one of the shell's pictures; names it does not draw go to the kit's lookup. */
export function homeAssetUrl(name: string): string {
  return DRAWN[name] ?? tkAssetUrl(name);
}
