/*
 * Gathers the public names of the translation code and offers one call that connects it to the
 * base layer. Until installTranslations runs, importing this module alone sets neither the
 * translator nor the locale preparer.
 */
import { setTranslator } from '../core/text';
import { setLocalePreparer } from './locale';
import { loadTranslations, translate } from './TkIntlGloadMessage';

export {
  type AppLocale,
  canonicalCountryCode,
  canonicalLanguageCode,
  getLanguageCode,
  getLocale,
  initLocale,
  makeLocale,
  parseLocaleTag,
  setLanguagePersistence,
  setLocalePreparer,
  setLocale,
  setUserLanguage,
  subscribeLocale,
} from './locale';
export {
  TkIntlGloadMessage,
  type TranslationParams,
  type TranslationTable,
  loadAllTranslations,
  loadTranslations,
  lookup,
  tableNameFor,
  replaceParams,
  translate,
} from './TkIntlGloadMessage';
export { TkGloadDataStrs } from './TkGloadDataStrs';
export { LANGUAGE_OPTIONS, type LanguageOption } from './languageOptions';
export { useLocale } from './useLocale';

/** Routes every `tr(...)` of the base layer through the translation table; a switch waits for its table. */
export function installTranslations(): void {
  setTranslator(translate);
  // loadTranslations gives undefined for a loaded table or a language without one, and
  // setUserLanguage then switches within the same call.
  setLocalePreparer(loadTranslations);
}
