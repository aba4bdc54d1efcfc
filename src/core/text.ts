import { registerTestReset } from './testResets';

/**
 * The translation hook of the base layer. The base layer sits below the translation table, so the table
 * registers its lookup here at start-up; until then texts show unchanged.
 */
export type Translator = (text: string, params?: Record<string, string | number>) => string;

const untranslated: Translator = (text, params) => applyParams(text, params);
let translator: Translator = untranslated;

export function setTranslator(fn: Translator): void {
  translator = fn;
}

/** Translates a source text; "@name" placeholders are replaced after the lookup. */
export function tr(text: string, params?: Record<string, string | number>): string {
  return translator(text, params);
}

export function applyParams(text: string, params?: Record<string, string | number>): string {
  if (!params) return text;
  let out = text;
  // longer names first so "@numTotal" is not eaten by "@num"
  for (const name of Object.keys(params).sort((a, b) => b.length - a.length)) {
    out = out.split('@' + name).join(String(params[name]));
  }
  return out;
}

registerTestReset(() => setTranslator(untranslated));
