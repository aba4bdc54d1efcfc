import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { tkAssetUrl } from '../assets';
import { btnReset, ellipsis } from '../kitStyles';
import { cssSh, cssSw } from '../screen';

/** The back arrow of the app bars, sized on the design basis. */
export function tkBackButton(onPressed: () => void) {
  return (
    <button
      type="button"
      aria-label="back"
      className="tk-tap tk-back-button"
      onClick={onPressed}
      style={{ ...btnReset, minWidth: 48, height: 48 }}
    >
      <img src={tkAssetUrl('images/tk_saas_back.png')} alt="" style={{ width: cssSw(18), height: cssSh(14) }} />
    </button>
  );
}

export interface CustomAppBarProps {
  /** shown as passed: callers translate it */
  title: string;
  actions?: ReactNode[];
  /**
   * the default back button pops through `NavigatorUtils`; both ways close the current page, and the app's
   * page stack is the navigator's, so both pop it
   */
  popByNavigator?: boolean;
  /** replaces the default back button */
  leading?: ReactNode;
}

/** The feature pages' bar: back button (or the page's own leading), centred white title, actions at the right. */
export function CustomAppBar({ title, actions = [], leading }: CustomAppBarProps) {
  const back = () => NavigatorUtils.pop();
  return (
    <div
      className="tk-app-bar"
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        width: '100%',
        background: '#000',
        color: '#fff',
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', zIndex: 1 }}>{leading ?? tkBackButton(back)}</div>
      <div
        className="tk-app-bar-title"
        style={{
          ...ellipsis,
          position: 'absolute',
          left: 64,
          right: 64,
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 500,
          color: '#fff',
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', zIndex: 1, gap: 4, paddingRight: 4 }}>
        {actions.map((a, i) => (
          <span key={i} style={{ display: 'flex' }}>
            {a}
          </span>
        ))}
      </div>
    </div>
  );
}
