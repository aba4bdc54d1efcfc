import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n';
import { TkBasePageState, TkLineWidget } from '../../kit';
import { TkChangeTranslationsViewModel } from './TkLanguageViewModel';
import '../account.css';

/** "images/common/tk_sel_icon.png": the gold check of the language in force. */
function SelectedMark() {
  return (
    <svg className="tk-language-mark" width={15} height={9} viewBox="0 0 15 9" aria-hidden="true">
      <path
        d="M1 4.5l3.5 3.5L14 1"
        fill="none"
        stroke="#D3B277"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The language page: each language under its own name; a tap switches the whole UI and closes the page. */
export function TkChangeTranslationsPage() {
  // the title follows a switch made elsewhere while the page shows
  useLocale();
  const vm = useViewModel(() => new TkChangeTranslationsViewModel());
  return (
    <TkBasePageState titleName="语言设置">
      <div className="tk-language-top" />
      {vm.options.map((option) => {
        const current = vm.isCurrent(option);
        return (
          // the divider sits inside the row's 50 points, above the next row, so no hairline is rounded away
          // under its neighbour
          <div key={option.code} className="tk-language-item">
            <button
              type="button"
              className="tk-tap tk-language-row"
              aria-current={current}
              lang={option.code}
              onClick={() => vm.choose(option)}
            >
              <span className="tk-language-name">{option.name}</span>
              {current && <SelectedMark />}
            </button>
            <div className="tk-language-divider">
              <TkLineWidget />
            </div>
          </div>
        );
      })}
    </TkBasePageState>
  );
}

export default TkChangeTranslationsPage;
