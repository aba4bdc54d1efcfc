/**
 * The board's pictures, drawn as small SVGs and looked up by their asset names, so the tiles keep naming the
 * assets they always have. Detail-row icons are dark to sit on the light tile colours.
 */
const INK = '#1A1A1A';
const GOLD = '#FCD04A';

/** each picture's drawn size in CSS pixels, its viewBox's width and height */
const SIZES = new Map<string, [number, number]>();

const svg = (viewBox: string, body: string) => {
  const url = `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`)}`;
  const [, , w, h] = viewBox.split(' ').map(Number);
  SIZES.set(url, [w!, h!]);
  return url;
};

const line = (d: string, colour = INK, width = 1.3) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const clock = (colour: string) =>
  svg(
    '0 0 14 14',
    `<circle cx="7" cy="7" r="5.6" fill="none" stroke="${colour}" stroke-width="1.3"/>` +
      line('M7 4v3.2l2.2 1.4', colour),
  );

const person = line('M7 6.6a2.4 2.4 0 1 0 0-4.8 2.4 2.4 0 0 0 0 4.8zM2.4 12.6c.4-2.6 2.2-4 4.6-4s4.2 1.4 4.6 4');

const minimum = svg(
  '0 0 14 14',
  `<circle cx="7" cy="7" r="5.6" fill="none" stroke="${INK}" stroke-width="1.3"/>` +
    line('M4.8 4.6L7 7.2l2.2-2.6M7 7.2v3.4M5 8.4h4'),
);

const DRAWN: Record<string, string> = {
  'images/table/seatCountStr.png': svg(
    '0 0 14 14',
    line('M4 2.2v5.6h6.4M4 7.8l-1 4M10.4 7.8l.8 4M4.6 10.2h5.4M6 2.2h-2'),
  ),
  'images/table/ic_dx.png': minimum,
  'images/table/lowestConsumer.png': minimum,
  'images/table/ic_ddsj.png': svg(
    '0 0 14 14',
    `<rect x="1.8" y="2.8" width="10.4" height="9.4" rx="1.4" fill="none" stroke="${INK}" stroke-width="1.3"/>` +
      line('M1.8 5.8h10.4M4.6 1.6v2.4M9.4 1.6v2.4M4.4 8.4h1.4M8.2 8.4h1.4'),
  ),
  'images/table/ic_yxjl.png': svg('0 0 14 14', person + line('M7 8.8l-.8 1.6.8 2 .8-2z')),
  'images/table/ic_gk.png': svg('0 0 14 14', person),
  'images/table/ic_tel.png': svg(
    '0 0 14 14',
    line(
      'M3.2 1.8h2l1 2.8-1.4 1a7 7 0 0 0 3.6 3.6l1-1.4 2.8 1v2c0 .6-.5 1.2-1.2 1.2A10 10 0 0 1 2 3c0-.7.6-1.2 1.2-1.2z',
    ),
  ),
  'images/table/ic_ktsj.png': clock(INK),
  'images/table/ic_time.png': svg(
    '0 0 14 14',
    `<circle cx="7" cy="7.8" r="5" fill="none" stroke="${INK}" stroke-width="1.3"/>` +
      line('M7 5.4v2.6l1.8 1.2M1.8 3.2l2-1.6M12.2 3.2l-2-1.6'),
  ),
  'images/table/ic_total.png': svg(
    '0 0 14 14',
    line('M3 1.6h8v10.8l-1.6-1-1.2 1-1.2-1-1.2 1-1.2-1-1.6 1zM5 4.6h4M5 7h4M5 9.2h2.4'),
  ),
  'images/table/reserve_count_icon.png': svg(
    '0 0 10 10',
    '<path d="M5 4.6a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6zM1.6 9.2c.3-2 1.6-3.2 3.4-3.2s3.1 1.2 3.4 3.2" ' +
      'fill="none" stroke="rgba(255,255,255,0.6)" stroke-width="1.1" stroke-linecap="round"/>',
  ),
  'images/table/table_locked.png': svg(
    '0 0 25 25',
    '<rect x="5" y="11" width="15" height="11" rx="2" fill="#FFFFFF"/>' +
      '<path d="M8.2 11V8a4.3 4.3 0 0 1 8.6 0v3" fill="none" stroke="#FFFFFF" stroke-width="2.2"/>' +
      '<circle cx="12.5" cy="16.2" r="1.6" fill="#1A1A1A"/>',
  ),
  'images/table/table_selected.png': svg(
    '0 0 25 25',
    `<circle cx="12.5" cy="12.5" r="11.5" fill="${GOLD}"/>` + line('M7 12.8l3.8 3.8L18.2 9', '#000000', 2.4),
  ),
  'images/common/tk_home_search.png': svg(
    '0 0 22 22',
    '<circle cx="10" cy="10" r="6" fill="none" stroke="rgba(255,255,255,0.6)" stroke-width="1.6"/>' +
      '<path d="M14.4 14.4l4 4" stroke="rgba(255,255,255,0.6)" stroke-width="1.6" stroke-linecap="round"/>',
  ),
  'images/common/tk_info.png': svg(
    '0 0 40 40',
    '<circle cx="20" cy="20" r="17" fill="none" stroke="#FFFFFF" stroke-width="2.4"/>' +
      '<path d="M20 18v10" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>' +
      '<circle cx="20" cy="12.5" r="1.9" fill="#FFFFFF"/>',
  ),
};

/** The picture of an asset name; a name not drawn here gives "". */
export function boardIcon(name: string): string {
  return DRAWN[name] ?? '';
}

const NAMES = Object.keys(DRAWN);
let sheet: HTMLStyleElement | undefined;
let sheetInstalled = false;
/** the pictures' addresses the sheet uses: the SVGs, then their bitmaps once drawn */
let shownUrls: readonly string[] = NAMES.map((n) => DRAWN[n]!);
/** the icon runs of the detail-line blocks, each as the indices of its pictures; a run's class is its index */
const runs: number[][] = [];
const runClasses = new Map<string, string>();
/** a detail line's height: one icon per line, at the top of its line */
const LINE = 15;

const sheetText = (urls: readonly string[]) =>
  '.tk-bico{display:inline-block;flex-shrink:0;background:center/contain no-repeat}' +
  '.tk-bicor{background:no-repeat 4px 50%/14px 14px}' +
  urls.map((u, i) => `.tk-bico-${i},.tk-bicor-${i}{background-image:url("${u}")}`).join('') +
  runs
    .map((run, k) => {
      // a name not drawn here leaves its line without an icon
      const lines = run.flatMap((i, line) => (i < 0 ? [] : [[urls[i], line * LINE] as const]));
      return (
        `.tk-bil-${k}{min-height:${run.length * LINE}px` +
        (lines.length === 0
          ? '}'
          : `;background-image:${lines.map(([u]) => `url("${u}")`).join(',')};` +
            `background-position:${lines.map(([, y]) => `4px ${y}px`).join(',')}}`)
      );
    })
    .join('');

/** One rule per picture and per icon run, added to the document once and rewritten as runs are added. */
function installSheet(): void {
  sheetInstalled = true;
  if (typeof document === 'undefined') return;
  sheet = document.createElement('style');
  sheet.dataset['boardIcons'] = '';
  sheet.textContent = sheetText(shownUrls);
  document.head.appendChild(sheet);
  void rasterise().then((urls) => {
    if (!urls) return;
    shownUrls = urls;
    if (sheet) sheet.textContent = sheetText(urls);
  });
}

/**
 * Bitmaps of the pictures at three times their size. The page paints an SVG background by running the picture's
 * own document each time it shows: with a hundred icons on a screen that was half the paint of a filter tap,
 * where a bitmap is one copy. Undefined where the browser cannot draw off screen; the SVGs stay.
 */
async function rasterise(): Promise<string[] | undefined> {
  if (typeof OffscreenCanvas === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
  const scale = Math.max(3, Math.ceil(globalThis.devicePixelRatio || 1));
  try {
    return await Promise.all(
      NAMES.map(async (n) => {
        const url = DRAWN[n]!;
        const [w, h] = SIZES.get(url)!;
        const img = new Image();
        img.src = url;
        await img.decode();
        const canvas = new OffscreenCanvas(w * scale, h * scale);
        canvas.getContext('2d')!.drawImage(img, 0, 0, w * scale, h * scale);
        return URL.createObjectURL(await canvas.convertToBlob());
      }),
    );
  } catch {
    return undefined;
  }
}

/**
 * The class names that draw an asset's picture as a background ("" for a name not drawn here). A board draws
 * dozens of the same few pictures: an <img> of a data address decodes its own copy per tile and per remount,
 * which a filter tap pays for every tile it shows; a stylesheet rule decodes each picture once.
 */
export function boardIconClass(name: string): string {
  const i = NAMES.indexOf(name);
  if (i < 0) return '';
  if (!sheetInstalled) installSheet();
  return `tk-bico tk-bico-${i}`;
}

/**
 * As boardIconClass, for a tile's detail row: the picture is the row's own background, 14 × 14 at its left in the
 * row's padding (4, then 3 before the text). No box of its own to lay out, paint and tear down: a filter tap
 * builds and removes a screenful of these rows.
 */
export function boardRowIconClass(name: string): string {
  const i = NAMES.indexOf(name);
  if (i < 0) return '';
  if (!sheetInstalled) installSheet();
  return `tk-bicor tk-bicor-${i}`;
}

/**
 * As boardRowIconClass, for a block of detail lines 15 high: the class draws the pictures `names` in turn, one
 * at the left of each line, and keeps the block as high as its lines even where the last ones are empty.
 */
export function boardLinesIconClass(names: readonly string[]): string {
  const key = names.join('|');
  let cls = runClasses.get(key);
  if (cls === undefined) {
    const run = names.map((n) => NAMES.indexOf(n));
    cls = `tk-bil-${runs.length}`;
    runs.push(run);
    runClasses.set(key, cls);
    if (!sheetInstalled) installSheet();
    else if (sheet) sheet.textContent = sheetText(shownUrls);
  }
  return cls;
}

/** An outside picture address a tile may load: only http(s) URLs, never a server-chosen local path. */
export function isWebImageUrl(url: string | undefined): url is string {
  return !!url && /^https?:\/\/\S+$/i.test(url);
}
