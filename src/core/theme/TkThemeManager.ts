import { BoundedCache } from '../boundedCache';

// tiles and badges ask for the same few colours at every render
const cssColours = new BoundedCache<number, string>(1024);

/** CSS colour from a 0xAARRGGBB value. */
export function argbToCss(argb: number): string {
  return cssColours.get(argb, toCss);
}

function toCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return (
      '#' +
      [r, g, b]
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase()
    );
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The toolkit's standard blue and red (Material blue 500, red 500). */
export const materialBlue = 0xff2196f3;
export const materialRed = 0xfff44336;

/** white at 10 % opacity: alpha 0x1A */
const whiteTenPercent = 0x1affffff;

type ColourMap = Readonly<Record<string, number>>;

/**
 * The colour table every screen draws with. Only theme "c1" is ever read: the getters ignore the current
 * theme key, and nothing switches themes.
 */
export class TkThemeManager {
  private static instance: TkThemeManager | undefined;

  readonly themeKey = 'c1';
  readonly themes: Readonly<Record<string, ColourMap>> = {
    c1: {
      normalColorKey: 0xffffffff,
      normalLabelColorKey: 0xffffffff,
      normalDarkColorKey: 0xff000000,
      normalBlColorKey: 0xff36fde3,
      themeBgColorKey: 0xff111111,
      themeRelativeGrayColorKey: whiteTenPercent,
      normalSecColorKey: 0x88ffffff,
      normalBgTagGrayColorKey: 0xffe5e5e5,
      themeBtColorKey: 0xffd3b277,
      themeBtForceColorKey: 0xffedc884,
      themeBtGoldColorKey: 0xffffeab0,
      themeBtLabelColorKey: 0xff000000,
      themeBtForceLabelColorKey: 0xff000000,
      tkLabelCustomColorKey: 0xff999999,
      themeBtLightColorKey: 0xfffff8dc,
    },
    c2: { normalColorKey: materialBlue },
  };

  static _getInstance(): TkThemeManager {
    return (this.instance ??= new TkThemeManager());
  }

  /** The colour of `key` in theme "c1" as CSS text; undefined for an unknown key. */
  colour(key: string): string | undefined {
    const v = this.themes['c1']?.[key];
    return v === undefined ? undefined : argbToCss(v);
  }

  get normalColor(): string {
    return this.colour('normalColorKey')!;
  }
  get normalLabelColor(): string {
    return this.colour('normalLabelColorKey')!;
  }
  get themeRelativeGrayColor(): string {
    return this.colour('themeRelativeGrayColorKey')!;
  }
  get themeBtColor(): string {
    return this.colour('themeBtColorKey')!;
  }
  get themeBtGoldColor(): string {
    return this.colour('themeBtGoldColorKey')!;
  }
  get tkLabelCustomColor(): string {
    return this.colour('tkLabelCustomColorKey')!;
  }
  get themeBtLightColor(): string {
    return this.colour('themeBtLightColorKey')!;
  }
}
