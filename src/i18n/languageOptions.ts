import { type AppLocale, makeLocale } from './locale';

/** One row of the language page: the language's own name, the code stored for it and the locale it sets. */
export interface LanguageOption {
  readonly name: string;
  readonly code: string;
  readonly locale: AppLocale;
}

// Japanese has a table but is not offered.
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = Object.freeze([
  { name: '简体中文', code: 'zh', locale: makeLocale('zh', 'CN') },
  { name: 'English', code: 'en', locale: makeLocale('en', 'US') },
  { name: 'ไทย', code: 'th', locale: makeLocale('th', 'TH') },
  { name: 'Tiếng Việt', code: 'vi', locale: makeLocale('vi', 'VN') },
  { name: 'Bahasa Indonesia', code: 'id', locale: makeLocale('id', 'ID') },
]);
