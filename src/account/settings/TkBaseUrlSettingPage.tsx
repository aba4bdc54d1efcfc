/*
 * Draws the developer page from TkBaseUrlSettingViewModel, which holds the selection, the typed
 * text and the monitor state. Taps and form events call the view model, and its notifications
 * bring the new state back into the markup. Presets and typed addresses only change the selection;
 * the last button applies it. The monitor comes in as a prop, so the page depends only on the
 * small DeveloperMonitor interface.
 */
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { TkThemeManager } from '../../core/theme/TkThemeManager';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n';
import { TkBasePageState } from '../../kit';
import { TkBaseUrlSettingViewModel, type DeveloperMonitor } from './TkBaseUrlSettingViewModel';
import '../account.css';

// the test reads the APM button's green off the element
const GREEN = '#4CAF50';
/**
 * These two reach the element as CSS variable references, so their actual colours come from the
 * stylesheet.
 */
const ORANGE = 'var(--tk-apm-off)';
const BLUE = 'var(--tk-debug-blue)';

/** "images/gold_sel_icon.png" / "images/gold_unsel_icon.png": whether a preset is the selection. */
function PresetMark({ selected }: { selected: boolean }) {
  // Both states use the theme's gold: a filled disc with a check when selected, an outlined ring
  // otherwise.
  const gold = TkThemeManager._getInstance().themeBtColor;
  return (
    <svg
      className="tk-preset-mark"
      data-selected={selected}
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
    >
      {selected ? (
        <>
          <circle cx="10" cy="10" r="9" fill={gold} />
          <path
            d="M5.5 10.2l3 3 6-6.4"
            fill="none"
            stroke="#000"
            strokeWidth={1.8}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke={gold} strokeWidth={1.5} />
      )}
    </svg>
  );
}

/** The hidden developer page: which back end, the network log and the performance monitor. */
export function TkBaseUrlSettingPage(props: { monitor: DeveloperMonitor }) {
  useLocale();
  // The view model copies the base URL and the monitor's isInitialized when it is constructed, so
  // the page opens on the values in force at that moment.
  const vm = useViewModel(() => new TkBaseUrlSettingViewModel(props.monitor));
  const gold = TkThemeManager._getInstance().themeBtColor;
  // Gives the page's buttons one shape, so callers differ only in title, colours and action. Text
  // is white unless a fourth argument replaces it, as the gold buttons do with black.
  const button = (title: string, bgColor: string, onTap: () => void, textColor = 'var(--tk-white)') => (
    <TkCmButton
      title={title}
      bgColor={bgColor}
      width={0}
      height={40}
      radius={6}
      insets={{ top: 10, bottom: 10, left: 20, right: 20 }}
      onTap={onTap}
      textStyle={{ color: textColor, fontSize: 15 }}
    />
  );
  // The address line shows the selection, which may differ from the base URL in use until "确定".
  // Each mark compares the selection with its own preset, so a typed address matching neither
  // leaves both empty, and two equal presets would both be marked.
  return (
    <TkBasePageState titleName="基础地址设置">
      <div className="tk-base-url-page">
        <div className="tk-base-url-current">
          {/* the address line and the input hint are shown as they are, untranslated */}
          当前地址:{vm.selectedAddress}
        </div>
        <div className="tk-base-url-row">
          <PresetMark selected={vm.isTestSelected} />
          {button('测试环境', gold, () => vm.selectTest(), 'var(--tk-black)')}
        </div>
        <div className="tk-base-url-row">
          <PresetMark selected={vm.isProductionSelected} />
          {button('生产环境', gold, () => vm.selectProduction(), 'var(--tk-black)')}
        </div>
        <div className="tk-base-url-row">{button('打开debug', BLUE, () => vm.openDebug())}</div>
        <div className="tk-base-url-row">
          {vm.monitorOn
            ? button('APM已启用', GREEN, () => void vm.switchMonitor())
            : button('启用APM监控', ORANGE, () => void vm.switchMonitor())}
        </div>
        <form
          onSubmit={(e) => {
            // Enter submits the form; without this the browser would do its own submission and
            // reload the page, losing the unapplied selection. Text typed but not submitted is not
            // what "确定" applies.
            e.preventDefault();
            vm.submitCustomAddress();
          }}
        >
          <input
            className="tk-base-url-input"
            type="text"
            enterKeyHint="done"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder="请输入自定义地址"
            value={vm.customAddress}
            onChange={(e) => vm.setCustomAddress(e.target.value)}
            style={{ borderColor: gold }}
          />
        </form>
        <div>{button('确定', gold, () => vm.apply(), 'var(--tk-black)')}</div>
      </div>
    </TkBasePageState>
  );
}

export default TkBaseUrlSettingPage;
