import type { CSSProperties } from 'react';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { TkThemeManager } from '../../core/theme/TkThemeManager';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n';
import { TkBasePageState } from '../../kit';
import { TkBaseUrlSettingViewModel, type DeveloperMonitor } from './TkBaseUrlSettingViewModel';

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const BLUE = '#2196F3';

/** "images/gold_sel_icon.png" / "images/gold_unsel_icon.png": whether a preset is the selection. */
function PresetMark({ selected }: { selected: boolean }) {
  const gold = TkThemeManager._getInstance().themeBtColor;
  return (
    <svg
      className="tk-preset-mark"
      data-selected={selected}
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      style={{ flexShrink: 0 }}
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

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };

/** The hidden developer page: which back end, the network log and the performance monitor. */
export function TkBaseUrlSettingPage(props: { monitor: DeveloperMonitor }) {
  useLocale();
  const vm = useViewModel(() => new TkBaseUrlSettingViewModel(props.monitor));
  const gold = TkThemeManager._getInstance().themeBtColor;
  const button = (title: string, bgColor: string, onTap: () => void, textColor = '#FFFFFF') => (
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
  return (
    <TkBasePageState titleName="基础地址设置">
      <div className="tk-base-url-page" style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: 16 }}>
        <div className="tk-base-url-current" style={{ color: '#FFFFFF', fontSize: 15, overflowWrap: 'anywhere' }}>
          {/* the address line and the input hint are shown as they are, untranslated */}
          当前地址:{vm.selectedAddress}
        </div>
        <div style={row}>
          <PresetMark selected={vm.isTestSelected} />
          {button('测试环境', gold, () => vm.selectTest(), '#000000')}
        </div>
        <div style={row}>
          <PresetMark selected={vm.isProductionSelected} />
          {button('生产环境', gold, () => vm.selectProduction(), '#000000')}
        </div>
        <div style={row}>{button('打开debug', BLUE, () => vm.openDebug())}</div>
        <div style={row}>
          {vm.monitorOn
            ? button('APM已启用', GREEN, () => void vm.switchMonitor())
            : button('启用APM监控', ORANGE, () => void vm.switchMonitor())}
        </div>
        <form
          onSubmit={(e) => {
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
            style={{
              width: '100%',
              boxSizing: 'border-box',
              height: 44,
              padding: '0 14px',
              borderRadius: 22,
              border: `1px solid ${gold}`,
              background: 'transparent',
              color: '#FFFFFF',
              fontSize: 15,
              outline: 'none',
            }}
          />
        </form>
        <div>{button('确定', gold, () => vm.apply(), '#000000')}</div>
      </div>
    </TkBasePageState>
  );
}

export default TkBaseUrlSettingPage;
