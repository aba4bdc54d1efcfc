import type { Page } from '@playwright/test';

/** The size a fingertip needs: every control answers taps over a square this wide around its middle. */
export const TAP_SIZE = 44;

/** What the probe counts as a control. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '.tk-tap',
].join(',');

export interface TapMiss {
  /** the control, as "tag.class 'text'" */
  control: string;
  /** its drawn size */
  size: string;
  /** the points of its square that a tap misses, and what they reach instead */
  misses: string[];
}

/**
 * Probes, with `elementFromPoint`, a square of TAP_SIZE around the middle of every control on top of the page:
 * each point must reach the control, or a neighbour at least as near to it (two controls closer than the square
 * share the space between them halfway); a point that reaches no control counts against the nearest control only. Points off the screen, or outside the scrolling area the control lies in,
 * are not probed (scrolling brings them). Controls matching `exempt` (whose tap area the layout fixes) are left out.
 */
export function tapMisses(page: Page, exempt: readonly string[] = []): Promise<TapMiss[]> {
  return page.evaluate(
    ({ controls, exempt, size }) => {
      const isControl = (e: Element) => e.matches(controls);
      const controlOf = (e: Element | null): Element | null => {
        for (let n = e; n; n = n.parentElement ?? ((n.getRootNode() as ShadowRoot).host || null)) {
          if (isControl(n)) return n;
        }
        return null;
      };
      const describe = (e: Element) => {
        const cls =
          typeof e.className === 'string' ? e.className.split(/\s+/).filter(Boolean).slice(0, 3).join('.') : '';
        const text = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 20);
        return `${e.tagName.toLowerCase()}${cls ? '.' + cls : ''} '${text}'`;
      };
      const distance = (x: number, y: number, r: DOMRect) =>
        Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
      /** the screen, narrowed along each axis in which an ancestor scrolls to what that ancestor shows */
      const clipOf = (e: Element) => {
        const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let n = e.parentElement; n; n = n.parentElement) {
          const s = getComputedStyle(n);
          const r = n.getBoundingClientRect();
          if (/(auto|scroll)/.test(s.overflowX) && n.scrollWidth > n.clientWidth) {
            view.left = Math.max(view.left, r.left);
            view.right = Math.min(view.right, r.right);
          }
          if (/(auto|scroll)/.test(s.overflowY) && n.scrollHeight > n.clientHeight) {
            view.top = Math.max(view.top, r.top);
            view.bottom = Math.min(view.bottom, r.bottom);
          }
        }
        return view;
      };
      const all = [...document.querySelectorAll(controls)].filter((e) => !exempt.some((x) => e.matches(x)));
      // a neighbour counts where a tap can reach it: a control under a sheet or a dim takes no point from another
      const onTop = (c: Element, b: DOMRect) => {
        const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
        return !!hit && (hit === c || c.contains(hit) || controlOf(hit) === c);
      };
      const shown = [...document.querySelectorAll(controls)]
        .map((c) => [c, c.getBoundingClientRect()] as const)
        .filter(([c, b]) => b.width > 0 && b.height > 0 && b.bottom > 0 && b.top < innerHeight && onTop(c, b));
      const nearer = (x: number, y: number, self: Element, own: number) =>
        shown.some(([c, b]) => c !== self && !c.contains(self) && !self.contains(c) && distance(x, y, b) < own - 0.5);
      const out: { control: string; size: string; misses: string[] }[] = [];
      for (const e of all) {
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
        // a control inside another reaches its taps through it; only one on top is probed
        const top = document.elementFromPoint(cx, cy);
        if (!top || controlOf(top) !== e) continue;
        const clip = clipOf(e);
        const misses: string[] = [];
        const half = size / 2 - 0.5;
        for (const dx of [-half, -half / 2, 0, half / 2, half]) {
          for (const dy of [-half, -half / 2, 0, half / 2, half]) {
            const x = cx + dx;
            const y = cy + dy;
            if (x < clip.left || y < clip.top || x >= clip.right || y >= clip.bottom) continue;
            const hit = controlOf(document.elementFromPoint(x, y));
            if (hit === e || (hit && e.contains(hit))) continue;
            // the row or tile around the control takes the tap, or a field whose box the control stands in (a
            // search field's clear mark): a miss however near
            const hb = hit?.getBoundingClientRect();
            const around =
              !!hit &&
              !!hb &&
              (hit.contains(e) ||
                (hb.left <= r.left + 0.5 &&
                  hb.top <= r.top + 0.5 &&
                  hb.right >= r.right - 0.5 &&
                  hb.bottom >= r.bottom - 0.5));
            if (hit && !around && distance(x, y, hit.getBoundingClientRect()) <= distance(x, y, r) + 0.5) continue;
            // a point no control takes is this control's to take only when no other control is nearer to it
            if (!hit && nearer(x, y, e, distance(x, y, r))) continue;
            misses.push(`(${Math.round(dx)},${Math.round(dy)}) ${hit ? describe(hit) : 'nothing'}`);
          }
        }
        if (misses.length)
          out.push({ control: describe(e), size: `${Math.round(r.width)}x${Math.round(r.height)}`, misses });
      }
      return out;
    },
    { controls: CONTROLS, exempt: [...exempt], size: TAP_SIZE },
  );
}

/**
 * How far, up to half a fingertip's square, taps along the axes through a control's middle reach it, side by side:
 * a side counts in full where a tap on the way reaches another control first (a neighbour, but not the row or the
 * field the control stands in). Lists the controls matching `selector` that fall short, as "control size: sides".
 */
export function shortReaches(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(
    ({ controls, selector, size }) => {
      const controlOf = (e: Element | null): Element | null => {
        for (let n = e; n; n = n.parentElement ?? ((n.getRootNode() as ShadowRoot).host || null)) {
          if (n.matches(controls)) return n;
        }
        return null;
      };
      /** the screen, narrowed to what the control's scrolling ancestors show: scrolling brings the rest */
      const clipOf = (e: Element) => {
        const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let n = e.parentElement; n; n = n.parentElement) {
          const s = getComputedStyle(n);
          const b = n.getBoundingClientRect();
          if (/(auto|scroll)/.test(s.overflowX) && n.scrollWidth > n.clientWidth) {
            view.left = Math.max(view.left, b.left);
            view.right = Math.min(view.right, b.right);
          }
          if (/(auto|scroll)/.test(s.overflowY) && n.scrollHeight > n.clientHeight) {
            view.top = Math.max(view.top, b.top);
            view.bottom = Math.min(view.bottom, b.bottom);
          }
        }
        return view;
      };
      const out: string[] = [];
      for (const e of document.querySelectorAll(selector)) {
        const r = e.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (controlOf(document.elementFromPoint(cx, cy)) !== e) continue;
        const clip = clipOf(e);
        const stops: Record<string, string> = {};
        const reach = (dx: number, dy: number) => {
          for (let d = 1; d <= size / 2 - 0.5; d += 0.5) {
            const x = cx + dx * d;
            const y = cy + dy * d;
            if (x < clip.left || y < clip.top || x >= clip.right || y >= clip.bottom) return size / 2;
            const hit = controlOf(document.elementFromPoint(x, y));
            if (hit === e || (hit && e.contains(hit))) continue;
            const hb = hit?.getBoundingClientRect();
            const holds =
              !!hb &&
              hb.left <= r.left + 0.5 &&
              hb.top <= r.top + 0.5 &&
              hb.right >= r.right - 0.5 &&
              hb.bottom >= r.bottom - 0.5;
            if (hit && !holds) return size / 2;
            const at = hit ?? document.elementFromPoint(x, y);
            stops[`${dx},${dy}`] = at ? `${at.tagName.toLowerCase()}.${String(at.className).split(' ')[0]}` : 'nothing';
            return d - 0.5;
          }
          return size / 2;
        };
        const sides = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1] } as const;
        const short = Object.entries(sides)
          .map(([k, [dx, dy]]) => [k, reach(dx, dy), stops[`${dx},${dy}`]] as const)
          .filter(([, d]) => d < size / 2 - 0.5);
        if (short.length) {
          const text = (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 12);
          out.push(
            `${e.tagName.toLowerCase()} '${text}' ${Math.round(r.width)}x${Math.round(r.height)}: ${short.map(([k, d, at]) => `${k} ${d} (${at})`).join(', ')}`,
          );
        }
      }
      return out;
    },
    { controls: CONTROLS, selector, size: TAP_SIZE },
  );
}
