import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import type { TkCountryCodeBean } from '../../config/TkCountryCodeBean';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import '../account.css';

/** What a host of the code box keeps: the code shown, and the last submitted search of a search row. */
export interface CountryCodeHost {
  countryCode: string;
  searchText?: string;
}

export type CountryCodePick = (bean: TkCountryCodeBean) => void;

/** Where the codes come from and how the list is shown; the app's store configuration and sheet by default. */
export interface CountryCodeDeps {
  config?: Pick<TkGloadDataConfig, 'getCountryCode' | 'countryCodeListModel'>;
  open?: (codes: readonly TkCountryCodeBean[], onSelect: CountryCodePick) => unknown;
}

/** A white downward arrow. */
function DownArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="tk-down-arrow">
      <path d="M7 10l5 5 5-5z" fill="var(--tk-white)" />
    </svg>
  );
}

function CountryCodeBox({ code, onTap }: { code: string; onTap: () => void }) {
  return (
    <button type="button" className="tk-tap tk-country-code-chip" aria-label={tr('请选择国家码')} onClick={onTap}>
      <span className="tk-country-code-chip-text">{code}</span>
      <DownArrow size={16} />
    </button>
  );
}

/**
 * The calling code of a phone field: the code box and the list behind it, without the phone search row (the
 * login page's share of `CountryCode`). Each host keeps its own code and decides what a pick means to it.
 */
export const CountryCodePicker = {
  /**
   * Loads the list while none is held, then lets the user pick; with no codes configured the user is told so
   * and nothing opens. Dismissing the list picks nothing.
   */
  async showCountryCodeList(onPick: CountryCodePick, deps: CountryCodeDeps = {}): Promise<void> {
    const config = deps.config ?? TkGloadDataConfig._getInstance();
    // the sheet's code comes with the first tap, alongside the list (the login page shows only the code box)
    const sheet = deps.open ? undefined : import('./TkCountryCodeSheet');
    sheet?.catch(() => undefined);
    await config.getCountryCode();
    const codes = config.countryCodeListModel?.items ?? [];
    if (codes.length === 0) {
      PzToast.showError(tr('请先配置国家码'));
      return;
    }
    (deps.open ?? (await sheet!).openCountryCodeSheet)(codes, onPick);
  },

  /** The code box; a tap opens the list and hands the picked entry on. */
  countryCodeWidget(code: string, onPick: CountryCodePick, deps?: CountryCodeDeps) {
    return <CountryCodeBox code={code} onTap={() => void CountryCodePicker.showCountryCodeList(onPick, deps)} />;
  },
};
