import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { tr } from '../../core/text';
import { tkAssetUrl } from '../assets';
import { tkCmInputDecoration } from './inputStyleConfig';
import { btnReset } from '../kitStyles';
import { cssSh } from '../screen';
import { TkTextController, TkTextEditingExtensions } from '../TkTextController';
import { TkTextField } from '../TkTextField';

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
    <div
      className="tk-search-bar"
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        height,
        padding: '4px 8px 4px 16px',
        margin: '0 8px',
        background: bgColor,
        border,
        borderRadius: bd,
      }}
    >
      <img src={tkAssetUrl('images/ic_sea.png')} alt="" style={{ width: 14, height: 14, flexShrink: 0 }} />
      <span style={{ width: 8, flexShrink: 0 }} />
      <TkTextField
        controller={controller}
        enterKeyHint="search"
        aria-label={tr(hint)}
        onSubmitted={onSearch}
        {...tkCmInputDecoration({ color: 'rgba(255, 255, 255, 0.6)', fontSize: 13 }, tr(hint))}
        style={{ flex: 1, color: '#FFFEFE', fontSize: 11, height: '100%' }}
      />
      <button type="button" aria-label="clear" className="tk-tap" style={btnReset} onClick={clearAction}>
        <img src={tkAssetUrl('images/tk_close_img.png')} alt="" style={{ width: 13, height: 13 }} />
      </button>
      {qrCodeScan ? (
        <button
          type="button"
          aria-label="scan"
          className="tk-tap"
          style={{ ...btnReset, margin: '0 8px' }}
          onClick={() => qrCodeScanAction?.()}
        >
          <img src={tkAssetUrl('images/common/tk_scan_icon.png')} alt="" style={{ width: 18, height: 18 }} />
        </button>
      ) : (
        <span style={{ width: 8, flexShrink: 0 }} />
      )}
    </div>
  );
}
