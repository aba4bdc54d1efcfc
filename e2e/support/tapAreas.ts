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
            // the row or tile around the control takes the tap: a miss however near
            const around = hit?.contains(e) ?? false;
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
