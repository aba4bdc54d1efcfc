import { assetUrl } from '../core/overlays/cacheImage';

/**
 * The kit's pictures, drawn as small SVGs and looked up by the asset names the screens pass
 * ("images/goods_order/menu_medo_add.png"), so callers keep naming assets as they always have. A name the
 * kit does not draw is served from the app's public folder (base-library assets under the base library's
 * package folder).
 */
const GOLD = '#FCD04A';

const svg = (viewBox: string, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
  )}`;

const plusCircle = (fill: string, stroke: string) =>
  svg(
    '0 0 24 24',
    `<circle cx="12" cy="12" r="11" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
      `<path d="M7 12h10M12 7v10" stroke="${fill === 'none' ? stroke : '#000'}" stroke-width="2" stroke-linecap="round"/>`,
  );
const minusCircle = (stroke: string) =>
  svg(
    '0 0 24 24',
    `<circle cx="12" cy="12" r="11" fill="none" stroke="${stroke}" stroke-width="1.5"/>` +
      `<path d="M7 12h10" stroke="${stroke}" stroke-width="2" stroke-linecap="round"/>`,
  );

const DRAWN: Record<string, string> = {
  'images/common/shopping_increase.png': plusCircle(GOLD, GOLD),
  'images/common/shopping_reduce.png': minusCircle(GOLD),
  'images/goods_order/menu_medo_add.png': plusCircle(GOLD, GOLD),
  'images/goods_order/menu_medo_sub.png': minusCircle('#FFFFFF'),
  'images/goods_order/btn_add.png': plusCircle(GOLD, GOLD),
  'images/goods_order/btn_minus_un.png': minusCircle('#777777'),
  'images/goods_order/tk_add_img.png': svg(
    '0 0 10 12.5',
    '<path d="M1 6.25h8M5 2.25v8" stroke="#FFF" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  'images/goods_order/tk_sub_img.png': svg(
    '0 0 10 12.5',
    '<path d="M1 6.25h8" stroke="#FFF" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  'images/table/sex_girl_icon.png': svg(
    '0 0 14 14',
    '<circle cx="7" cy="5" r="3.5" fill="none" stroke="#FF7FB0" stroke-width="1.3"/>' +
      '<path d="M7 8.5v5M4.8 11.3h4.4" stroke="#FF7FB0" stroke-width="1.3" stroke-linecap="round"/>',
  ),
  'images/table/sex_boy_icon.png': svg(
    '0 0 14 14',
    '<circle cx="5.5" cy="8.5" r="3.5" fill="none" stroke="#5AB4FF" stroke-width="1.3"/>' +
      '<path d="M8 6l4.5-4.5M9 1.5h3.5V5" stroke="#5AB4FF" stroke-width="1.3" fill="none" stroke-linecap="round"/>',
  ),
  'images/table/unknow_sex_icon.png': svg(
    '0 0 14 14',
    '<circle cx="7" cy="7" r="6" fill="none" stroke="#BBB" stroke-width="1.2"/>' +
      '<path d="M5.2 5.4a1.9 1.9 0 1 1 2.6 1.7c-.5.3-.8.6-.8 1.3" stroke="#BBB" stroke-width="1.2" fill="none"/>' +
      '<circle cx="7" cy="10.4" r=".8" fill="#BBB"/>',
  ),
  'images/tk_saas_back.png': svg(
    '0 0 18 14',
    '<path d="M8 1L2 7l6 6M2 7h15" stroke="#FFF" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'images/ic_sea.png': svg(
    '0 0 14 14',
    '<circle cx="6" cy="6" r="4.8" fill="none" stroke="#999" stroke-width="1.4"/>' +
      '<path d="M9.6 9.6l3.4 3.4" stroke="#999" stroke-width="1.4" stroke-linecap="round"/>',
  ),
  'images/tk_close_img.png': svg(
    '0 0 13 13',
    '<circle cx="6.5" cy="6.5" r="6.5" fill="#666"/>' +
      '<path d="M4.3 4.3l4.4 4.4M8.7 4.3l-4.4 4.4" stroke="#262626" stroke-width="1.3" stroke-linecap="round"/>',
  ),
  'images/common/tk_scan_icon.png': svg(
    '0 0 18 18',
    '<path d="M1 6V1h5M12 1h5v5M17 12v5h-5M6 17H1v-5M3.5 9h11" stroke="#FFF" stroke-width="1.5" fill="none" stroke-linecap="round"/>',
  ),
  // the selection marks of a chosen and an unchosen row, in the theme's gold
  'images/gold_sel_icon.png': svg(
    '0 0 20 20',
    '<circle cx="10" cy="10" r="9" fill="#FCD04A"/>' +
      '<path d="M5.5 10.2l3 3 6-6.4" stroke="#000" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'images/gold_unsel_icon.png': svg(
    '0 0 20 20',
    '<circle cx="10" cy="10" r="8.5" fill="none" stroke="#FCD04A" stroke-width="1.5"/>',
  ),
  // a picture's stand-in: a plate and a glass on the card grey
  'images/common/order_default.png': svg(
    '0 0 100 100',
    '<rect width="100" height="100" fill="#333333"/>' +
      '<circle cx="50" cy="46" r="18" fill="none" stroke="#777777" stroke-width="3"/>' +
      '<path d="M30 76h40" stroke="#777777" stroke-width="3" stroke-linecap="round"/>',
  ),
  // a wine's stand-in: a bottle outline on the card grey
  'images/goods_order/pad_portrait_icon.png': svg(
    '0 0 100 100',
    '<rect width="100" height="100" fill="#1F1F1F"/>' +
      '<path d="M44 22h12v18c6 3 9 9 9 15v25H35V55c0-6 3-12 9-15z" fill="none" stroke="#777777" stroke-width="3"/>',
  ),
  // a member's stand-in: a head and shoulders
  'images/common/head_place_holder.png': svg(
    '0 0 100 100',
    '<rect width="100" height="100" fill="#333333"/><circle cx="50" cy="40" r="15" fill="#666666"/>' +
      '<path d="M22 84c4-16 15-24 28-24s24 8 28 24z" fill="#666666"/>',
  ),
  'images/common/right_icon.png': svg(
    '0 0 6 10',
    '<path d="M1 1l4 4-4 4" stroke="#FFF" stroke-width="1.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

// the goods rows' stand-in is the common one
DRAWN['images/common/pad_portrait_icon.png'] = DRAWN['images/common/order_default.png']!;

/** The URL of an asset; `fromBaseLibrary` picks the base library's package, as its own widgets do. */
export function tkAssetUrl(name: string, fromBaseLibrary = false): string {
  if (/^(https?:|data:|blob:|\/)/.test(name)) return name;
  const drawn = DRAWN[name];
  if (drawn) return drawn;
  return fromBaseLibrary ? assetUrl(name) : `${(import.meta.env?.BASE_URL as string | undefined) ?? '/'}${name}`;
}
