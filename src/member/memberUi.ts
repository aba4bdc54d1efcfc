import { dismissLoading, PzToast, showLoading } from '../core/overlays';
import { tr } from '../core/text';

/** The overlays the member pages' view models show; tests pass their own. */
export interface MemberUi {
  showLoading(text?: string): void;
  dismissLoading(): Promise<void>;
  showTip(text: string): void;
  showError(text: string): void;
}

export const hostMemberUi: MemberUi = {
  // the indicator shows its text as given
  showLoading: (text) => void showLoading(text === undefined ? {} : { text: tr(text) }),
  dismissLoading,
  showTip: (text) => PzToast.showTip(text),
  showError: (text) => PzToast.showError(text),
};
