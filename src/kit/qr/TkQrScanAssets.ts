/**
 * The scan page's pictures, drawn as small SVGs under the asset names the page uses, so that no image files
 * need shipping.
 */
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 45 45">${body}</svg>`)}`;

const bulb = (fill: string, stroke: string) =>
  svg(
    `<circle cx="22.5" cy="22.5" r="21.5" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.6)" stroke-width="1"/>` +
      `<path d="M22.5 11a8 8 0 0 0-4.6 14.5c.8.6 1.3 1.5 1.3 2.5v1.5h6.6V28c0-1 .5-1.9 1.3-2.5A8 8 0 0 0 22.5 11z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>` +
      `<path d="M19.4 32.5h6.2M20.4 35.3h4.2" stroke="${stroke}" stroke-width="1.6" stroke-linecap="round"/>`,
  );

const DRAWN: Record<string, string> = {
  'images/scan/cr_ic_back.png': svg(
    `<circle cx="22.5" cy="22.5" r="21.5" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.6)" stroke-width="1"/>` +
      `<path d="M25.5 14l-8.5 8.5 8.5 8.5" fill="none" stroke="#FFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // torch on: a lit bulb
  'images/scan/ic_qingchugaunbi.png': bulb('#FCD04A', '#FCD04A'),
  // torch off: an outline
  'images/scan/ic_qingchuzhaoliang.png': bulb('none', '#FFFFFF'),
};

export function scanAssetUrl(name: string): string {
  return DRAWN[name] ?? `${(import.meta.env?.BASE_URL as string | undefined) ?? '/'}${name}`;
}
