import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { getLanguageCode, LANGUAGE_OPTIONS, setUserLanguage, type LanguageOption } from '../../i18n';

/** The language page's state: the five languages and the one in force when the page opened. */
export class TkChangeTranslationsViewModel extends BaseViewModel {
  readonly options: readonly LanguageOption[] = LANGUAGE_OPTIONS;
  /** taken when the page is created: the mark does not move before the page closes */
  readonly currentCode: string | null;

  constructor(currentCode: string | null = getLanguageCode()) {
    super();
    this.currentCode = currentCode;
    this.viewState = 'done';
  }

  isCurrent(option: LanguageOption): boolean {
    return option.code === this.currentCode;
  }

  /** Switches the whole UI at once, stores the code (without waiting) and closes the page. */
  choose(option: LanguageOption): void {
    setUserLanguage(option.code, { persist: true, countryCode: option.locale.countryCode });
    NavigatorUtils.pop();
  }
}
