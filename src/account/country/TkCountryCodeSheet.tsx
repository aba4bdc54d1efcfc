import { closeTopOverlay } from '../../core/overlays/overlayStack';
import { presentInHost, type HostOverlayRef } from '../../core/overlays/OverlayHost';
import { screenH, screenW } from '../../core/theme/screen';
import type { TkCountryCodeBean } from '../../config/TkCountryCodeBean';
import { TkLineWidget } from '../../kit/layout/TkLineWidget';
import '../account.css';

export interface TkCountryCodeSelSheetProps {
  /** shown in list order, duplicates included; none shows an empty list */
  codes: readonly TkCountryCodeBean[] | undefined;
  onSelect: (bean: TkCountryCodeBean) => void;
  /** closes the dialog after a pick; the topmost overlay by default */
  close?: () => void;
}

const windowW = () => screenW || (typeof window !== 'undefined' ? window.innerWidth : 0);
const windowH = () => screenH || (typeof window !== 'undefined' ? window.innerHeight : 0);

/** The list of dialing codes a phone field picks from: one row per entry, no search, nothing preselected. */
export function TkCountryCodeSelSheet({
  codes,
  onSelect,
  close = () => void closeTopOverlay(),
}: TkCountryCodeSelSheetProps) {
  const width = windowW();
  return (
    <div
      className="tk-country-code-box"
      style={{
        height: Math.round(windowH() * 0.7),
        borderRadius: Math.round(width * 0.05),
      }}
    >
      <div role="list">
        {(codes ?? []).map((bean, i) => (
          <div key={i} role="listitem">
            <button
              type="button"
              className="tk-tap tk-country-code-row"
              onClick={() => {
                onSelect(bean);
                close();
              }}
            >
              <span className="tk-country-code-name">{bean.country ?? ''}</span>
              <span className="tk-country-code-code">{bean.countryCode ?? ''}</span>
            </button>
            <TkLineWidget height={0.3} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet as a centred dialog of the overlay host; a tap outside closes it without a pick. */
export function openCountryCodeSheet(
  codes: readonly TkCountryCodeBean[],
  onSelect: (bean: TkCountryCodeBean) => void,
): HostOverlayRef<void> {
  return presentInHost<void>(
    (close) => <TkCountryCodeSelSheet codes={codes} onSelect={onSelect} close={() => close()} />,
    { kind: 'dialog', className: 'tk-country-code-sheet' },
  );
}

/** The sheet as a promise: the code picked, or undefined when it was closed without a pick. */
export function pickCountryCode(codes: readonly TkCountryCodeBean[]): Promise<TkCountryCodeBean | undefined> {
  return new Promise((resolve) => {
    const ref = openCountryCodeSheet(codes, (bean) => resolve(bean));
    void ref.result.then(() => resolve(undefined));
  });
}
