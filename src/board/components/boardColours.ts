import type { CSSProperties } from 'react';
import { argbToCss } from '../../core/theme/TkThemeManager';

/** colour rules grow with the colours a store's statuses use: a few dozen at most, this many in any case */
const MAX_RULES = 512;

let sheet: CSSStyleSheet | undefined;
const classes = { bg: new Map<number, string>(), fg: new Map<number, string>() };
let written = 0;

/**
 * A class that paints an 0xAARRGGBB colour as the element's background ("bg") or text colour ("fg"), from a
 * rule written once per colour; "" past the cap or without a document.
 */
export function boardColourClass(kind: 'bg' | 'fg', argb: number): string {
  const known = classes[kind].get(argb);
  if (known !== undefined) return known;
  if (typeof document === 'undefined' || written >= MAX_RULES) return '';
  sheet ??= installSheet();
  const cls = `tk-bc-${kind}-${(argb >>> 0).toString(16)}`;
  sheet.insertRule(
    `.${cls}{${kind === 'bg' ? 'background-color' : 'color'}:${argbToCss(argb)}}`,
    sheet.cssRules.length,
  );
  classes[kind].set(argb, cls);
  written++;
  return cls;
}

function installSheet(): CSSStyleSheet {
  const el = document.createElement('style');
  el.dataset['boardColours'] = '';
  document.head.appendChild(el);
  return el.sheet!;
}

/**
 * A tile's or a badge's colours as classes (a leading space before each), with an inline style only for a colour
 * that has no class. A filter tap builds a screenful of tiles: an inline colour is a declaration block to parse
 * on every new element, and an element with one cannot take its style from the page's cache of matched styles.
 */
export function boardColours(ground: number, ink?: number): { classes: string; style: CSSProperties | undefined } {
  const bg = boardColourClass('bg', ground);
  const fg = ink === undefined ? '' : boardColourClass('fg', ink);
  const style: CSSProperties = {};
  if (!bg) style.backgroundColor = argbToCss(ground);
  if (ink !== undefined && !fg) style.color = argbToCss(ink);
  return {
    classes: (bg && ` ${bg}`) + (fg && ` ${fg}`),
    style: bg && (ink === undefined || fg) ? undefined : style,
  };
}
