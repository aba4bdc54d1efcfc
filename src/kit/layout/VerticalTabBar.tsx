/*
 * Renders the tabs as buttons whose highlight comes from the shared controller, not from local
 * state. A tap moves the controller, which notifies this column and its other subscribers, and
 * then reports to the owner. A change made through the controller from elsewhere moves the
 * highlight too, but does not call `onTap`.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { btnReset } from '../kitStyles';
import type { TkTabController } from './TkTabController';

export interface VerticalTabBarProps {
  tabs: ReactNode[];
  controller: TkTabController;
  onTap: (index: number) => void;
  indicatorColor?: string;
  indicatorWeight?: number;
  /** the box behind the selected tab's label */
  indicator?: CSSProperties;
  labelColor?: string;
  labelStyle?: CSSProperties;
  labelPadding?: CSSProperties['padding'];
  unselectedLabelColor?: string;
  unselectedLabelStyle?: CSSProperties;
  /** a class of the caller's on every tab, for its stylesheet to size them by */
  tabClassName?: string;
}

/** A scrolling column of tabs (the category columns); the controller follows a tap. */
export function VerticalTabBar({
  tabs,
  controller,
  onTap,
  indicator = { background: '#1A1A1A' },
  labelColor = '#FCD04A',
  labelStyle,
  labelPadding = '0 4px',
  unselectedLabelColor = '#FFFFFF',
  unselectedLabelStyle,
  tabClassName,
}: VerticalTabBarProps) {
  const selected = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.index,
  );
  return (
    <div
      className="tk-vertical-tabs tk-no-scrollbar"
      role="tablist"
      aria-orientation="vertical"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', overflowY: 'auto', height: '100%' }}
    >
      {tabs.map((tab, i) => {
        // The order of the style spreads below matters: `btnReset` comes first because its zero
        // padding and centring are overridden after it, and `color` comes last, so a colour inside
        // `labelStyle` or `unselectedLabelStyle` has no effect.
        const on = i === selected;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={on}
            key={i}
            className={tabClassName ? `tk-tap tk-vertical-tab ${tabClassName}` : 'tk-tap tk-vertical-tab'}
            onClick={() => {
              // The controller moves first, so `onTap` already reads the new index from it.
              // Tapping the selected tab notifies no subscriber, yet `onTap` still runs.
              controller.animateTo(i);
              onTap(i);
            }}
            style={{
              ...btnReset,
              justifyContent: 'flex-start',
              padding: labelPadding,
              ...(on ? indicator : null),
              ...(on ? labelStyle : unselectedLabelStyle),
              color: on ? labelColor : unselectedLabelColor,
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}
