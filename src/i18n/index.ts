import { setTranslator } from '../core/text';
import { translate } from './TkIntlGloadMessage';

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
  setLocale,
  setUserLanguage,
  subscribeLocale,
} from './locale';
export {
  TkIntlGloadMessage,
  type TranslationParams,
  type TranslationTable,
  lookup,
  replaceParams,
  translate,
} from './TkIntlGloadMessage';
export { TkGloadDataStrs } from './TkGloadDataStrs';
export { LANGUAGE_OPTIONS, type LanguageOption } from './languageOptions';
export { useLocale } from './useLocale';

/** Routes every `tr(...)` of the base layer through the translation table. */
export function installTranslations(): void {
  setTranslator(translate);
}
