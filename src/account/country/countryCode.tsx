import type { CSSProperties } from 'react';
import type { TkTextController } from '../../kit/TkTextController';
import { TkSearchWidget } from '../../kit/form/TkSearchWidget';
import { CountryCodePicker, type CountryCodeDeps, type CountryCodeHost, type CountryCodePick } from './countryCodeBox';

export { CountryCodePicker, type CountryCodeDeps, type CountryCodeHost, type CountryCodePick } from './countryCodeBox';

/**
 * The calling code of a phone field: the code box, the list behind it and the phone search row. Each host
 * keeps its own code and decides what a pick means to it.
 */
export const CountryCode = {
  ...CountryCodePicker,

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
