/** The coupon screens' pictures, drawn as small SVGs under the asset names the screens use. */
const svg = (viewBox: string, body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;

/**
 * Has to stay above DRAWN, whose templates read it while the module loads; a const declared
 * further down would throw at that point.
 */
const GOLD = '#FCD04A';

/**
 * The keys end in .png, but the values are SVG data URIs. Colours can be written with a plain "#"
 * because svg() encodes the whole drawing: "#666" becomes "%23666". Left raw, the "#" would start
 * a URL fragment and cut the picture off.
 */
const DRAWN: Readonly<Record<string, string>> = {
  'images/ic_record.png': svg(
    '0 0 24 24',
    `<rect x="5" y="3" width="14" height="18" rx="2" fill="none" stroke="#fff" stroke-width="1.6"/>` +
      `<path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/table/table_num_icon.png': svg(
    '0 0 24 24',
    `<rect x="3" y="7" width="18" height="4" rx="1" fill="${GOLD}"/>` +
      `<path d="M6 11v8M18 11v8" stroke="${GOLD}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'images/common/pad_portrait_icon.png': svg(
    '0 0 90 90',
    `<rect width="90" height="90" fill="#2a2a2a"/><circle cx="45" cy="36" r="13" fill="#444"/>` +
      `<path d="M20 74c4-14 14-20 25-20s21 6 25 20z" fill="#444"/>`,
  ),
  'images/coupon/coupon_empty.png': svg(
    '0 0 64 48',
    `<path d="M4 6h56v12a6 6 0 0 0 0 12v12H4V30a6 6 0 0 0 0-12z" fill="none" stroke="#666" stroke-width="2.5"/>` +
      `<path d="M24 8v32" stroke="#666" stroke-width="2" stroke-dasharray="3 3"/>`,
  ),
  'images/coupon/calendar.png': svg(
    '0 0 24 24',
    `<rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="${GOLD}" stroke-width="1.6"/>` +
      `<path d="M3 10h18M8 3v4M16 3v4" stroke="${GOLD}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  'images/coupon/arrow_down.png': svg(
    '0 0 24 24',
    `<path d="M6 9l6 6 6-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
};

/**
 * A name without a drawing comes back unchanged and is then used as an ordinary image address, so
 * a misspelt name raises no error here.
 */
export function couponIcon(name: string): string {
  return DRAWN[name] ?? name;
}

/** The chevron of a table button: yellow once a table is chosen. */
export function chevron(on: boolean): string {
  // Built on each call, as the stroke depends on the argument: GOLD for true, #777 for false. The
  // coupon card passes !!table.
  return svg(
    '0 0 24 24',
    `<path d="M9 6l6 6-6 6" fill="none" stroke="${on ? GOLD : '#777'}" stroke-width="2" stroke-linecap="round"/>`,
  );
}
