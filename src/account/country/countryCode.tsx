import type { CSSProperties } from 'react';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import type { TkCountryCodeBean } from '../../config/TkCountryCodeBean';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import type { TkTextController } from '../../kit/TkTextController';
import { TkSearchWidget } from '../../kit/form/TkSearchWidget';
import { openCountryCodeSheet } from './TkCountryCodeSheet';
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
 * The calling code of a phone field: the code box, the list behind it and the phone search row. Each host
 * keeps its own code and decides what a pick means to it.
 */
export const CountryCode = {
  /**
   * Loads the list while none is held, then lets the user pick; with no codes configured the user is told so
   * and nothing opens. Dismissing the list picks nothing.
   */
  async showCountryCodeList(onPick: CountryCodePick, deps: CountryCodeDeps = {}): Promise<void> {
    const config = deps.config ?? TkGloadDataConfig._getInstance();
    await config.getCountryCode();
    const codes = config.countryCodeListModel?.items ?? [];
    if (codes.length === 0) {
      PzToast.showError(tr('请先配置国家码'));
      return;
    }
    (deps.open ?? openCountryCodeSheet)(codes, onPick);
  },

  /** The code box; a tap opens the list and hands the picked entry on. */
  countryCodeWidget(code: string, onPick: CountryCodePick, deps?: CountryCodeDeps) {
    return <CountryCodeBox code={code} onTap={() => void CountryCode.showCountryCodeList(onPick, deps)} />;
  },

  /**
   * The phone search row: the host's code box and a search bar. A pick stores the entry's code ("" without
   * one) in the host before the code callback; a submitted search is stored as the host's search text first.
   */
  searchPhoneSection(
    host: CountryCodeHost,
    onCode: CountryCodePick,
    onSearch: (text: string) => void,
    controller: TkTextController,
    deps?: CountryCodeDeps,
  ) {
    return (
      <div className="tk-search-phone-section">
        {CountryCode.countryCodeWidget(
          host.countryCode,
          (bean) => {
            host.countryCode = bean.countryCode ?? '';
            onCode(bean);
          },
          deps,
        )}
        <div className="tk-country-search">
          <TkSearchWidget
            hint="请输入手机号或客户名称"
            searchController={controller}
            height={32}
            bd={16}
            qrCodeScan={false}
            inputStr={host.searchText}
            onSearch={(text) => {
              host.searchText = text;
              onSearch(text);
            }}
          />
        </div>
      </div>
    );
  },
};

let secondaryStyle: CSSProperties | undefined;

/** The shared secondary text style of record cells and the input alert. */
export const TkTextStyle = {
  /** white at 60 % (alpha 0x99), 12 pt */
  get ffffff0612Style(): CSSProperties {
    return (secondaryStyle ??= Object.freeze({ color: 'rgba(255, 255, 255, 0.6)', fontSize: 12 }));
  },
};
