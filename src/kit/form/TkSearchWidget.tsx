import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { tr } from '../../core/text';
import { tkAssetUrl } from '../assets';
import { tkCmInputDecoration } from './inputStyleConfig';
import { cssSh } from '../screen';
import { TkTextController, TkTextEditingExtensions } from '../TkTextController';
import { TkTextField } from '../TkTextField';
import '../kit.css';

export interface TkSearchWidgetProps {
  onSearch: (text: string) => void;
  /** a translation key, shown translated */
  hint: string;
  /** the field's text; a new one is kept in the bar when absent */
  searchController?: TkTextController;
  /** put into the field on every render of the bar when not empty */
  inputStr?: string;
  height?: number | string;
  /** corner radius */
  bd?: number | string;
  bgColor?: string;
  border?: CSSProperties['border'];
  /** clearing the field also searches with "" */
  checkClearToSearch?: boolean;
  qrCodeScan?: boolean;
  qrCodeScanAction?: () => void;
}

/**
 * The search bar above lists and pickers. Only a keyboard submit searches (and a clear, when asked for);
 * typing alone does not.
 */
export function TkSearchWidget({
  onSearch,
  hint,
  searchController,
  inputStr,
  height = cssSh(35),
  bd = cssSh(8),
  bgColor = '#262626',
  border,
  checkClearToSearch = false,
  qrCodeScan = false,
  qrCodeScanAction,
}: TkSearchWidgetProps) {
  const [own] = useState(() => new TkTextController());
  const controller = searchController ?? own;

  // Every render of the bar puts `inputStr` back, so a rebuild with the same text drops what was typed since.
  useLayoutEffect(() => {
    if (!inputStr) return;
    controller.setText(inputStr);
    TkTextEditingExtensions.moveCursorToEnd(controller);
  });

  const clearAction = () => {
    controller.clear();
    if (checkClearToSearch) onSearch('');
  };

  return (
    <div className="tk-search-bar" style={{ height, background: bgColor, border, borderRadius: bd }}>
      <img src={tkAssetUrl('images/ic_sea.png')} alt="" className="tk-search-bar-icon" />
      <span className="tk-gap-8" />
      <TkTextField
        controller={controller}
        enterKeyHint="search"
        aria-label={tr(hint)}
        onSubmitted={onSearch}
        {...tkCmInputDecoration({ color: 'rgba(255, 255, 255, 0.6)', fontSize: 13 }, tr(hint))}
        className="tk-search-bar-field"
        // a longer translation of the hint shrinks rather than being cut
        shrinkHint
      />
      <button
        type="button"
        aria-label="clear"
        className="tk-tap tk-btn-reset tk-search-bar-clear-button"
        onClick={clearAction}
      >
        <img src={tkAssetUrl('images/tk_close_img.png')} alt="" className="tk-search-bar-clear" />
      </button>
      {qrCodeScan ? (
        <button
          type="button"
          aria-label="scan"
          className="tk-tap tk-btn-reset tk-search-bar-scan"
          onClick={() => qrCodeScanAction?.()}
        >
          <img src={tkAssetUrl('images/common/tk_scan_icon.png')} alt="" className="tk-search-bar-scan-icon" />
        </button>
      ) : (
        <span className="tk-gap-8" />
      )}
    </div>
  );
}
