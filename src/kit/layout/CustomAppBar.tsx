import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { tkAssetUrl } from '../assets';
import { cssSh, cssSw } from '../screen';
import '../kit.css';

/** The back arrow of the app bars, sized on the design basis. */
export function TkBackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" aria-label="back" className="tk-tap tk-btn-reset tk-back-button" onClick={onPressed}>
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
    <div className="tk-app-bar">
      <div className="tk-app-bar-leading">{leading ?? <TkBackButton onPressed={back} />}</div>
      <div className="tk-app-bar-title">{title}</div>
      <div className="tk-flex-fill" />
      <div className="tk-app-bar-actions">
        {actions.map((a, i) => (
          <span key={i} className="tk-app-bar-action">
            {a}
          </span>
        ))}
      </div>
    </div>
  );
}
