/**
 * The pictures of the login and password pages, drawn as SVG under the asset names the pages use, so that no
 * image file has to be fetched before the first login.
 */
const PANEL_GREY = '#1C1C1E';

const svg = (viewBox: string, body: string, extra = '') =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${extra}>${body}</svg>`,
  )}`;

const icon = (body: string) =>
  svg(
    '0 0 24 24',
    `<g fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

const ASSETS: Record<string, string> = {
  'images/common/zorvan_logo.png': svg(
    '0 0 80 80',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE28A"/>` +
      `<stop offset="1" stop-color="#C9982B"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="76" height="76" rx="18" fill="#111111" stroke="url(#g)" stroke-width="2.5"/>` +
      `<path d="M24 24h32L26 56h30" fill="none" stroke="url(#g)" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // the selected tab's raised half: rounded at the outer corner, sloping down towards the other tab
  'images/common/login_left_change_icon.png': svg(
    '0 0 120 44',
    `<path d="M0 44V12Q0 0 12 0H98Q106 0 109 8L120 44Z" fill="${PANEL_GREY}"/>`,
    ' preserveAspectRatio="none"',
  ),
  'images/common/login_right_change_icon.png': svg(
    '0 0 120 44',
    `<path d="M120 44V12Q120 0 108 0H22Q14 0 11 8L0 44Z" fill="${PANEL_GREY}"/>`,
    ' preserveAspectRatio="none"',
  ),
  'images/common/login_account_icon.png': icon(
    '<circle cx="12" cy="8" r="4"/><path d="M4 21c1-4.5 4.3-7 8-7s7 2.5 8 7"/>',
  ),
  'images/common/login_code_icon.png': icon(
    '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h.01M12 10h.01M16 10h.01" stroke-width="2.4"/>',
  ),
  'images/common/login_pwd_icon.png': icon(
    '<path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z"/><path d="M9 12l2 2 4-4"/>',
  ),
  'images/common/pwd_see_icon.png': icon(
    '<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  ),
  'images/common/pwd_hidden_icon.png': icon(
    '<path d="M3 3l18 18"/><path d="M10.6 5.1A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3.2 4M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7c1.8 0 3.4-.5 4.8-1.3"/><path d="M9.9 9.9a3 3 0 0 0 4.2 4.2"/>',
  ),
};

/** The drawn picture for an asset name of these pages. */
export function loginAsset(name: string): string {
  return ASSETS[name] ?? name;
}
