import { useState } from 'react';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { sheetWidth } from '../../core/overlays/overlayWidth';
import type { TkOpenSourceBean } from '../../config/lookups/TkOpenSourceBean';
import '../table.css';

export interface TkOpenSourceSelSheetProps {
  sourceList: readonly TkOpenSourceBean[];
  selectSource?: TkOpenSourceBean;
  /** "确定" with a source chosen */
  onSelected: (source: TkOpenSourceBean) => void;
}

/** Moves the mark to the tapped source; the beans are shared, so the mark stays for later sheets. */
function markSource(current: TkOpenSourceBean | undefined, tapped: TkOpenSourceBean): TkOpenSourceBean {
  if (current && current !== tapped) current.selected = false;
  tapped.selected = true;
  return tapped;
}

/** "客户来源": one chip per source; "确定" hands over the chosen one and does nothing while none is chosen. */
export function TkOpenSourceSelSheet({ sourceList, selectSource, onSelected }: TkOpenSourceSelSheetProps) {
  const [chosen, setChosen] = useState(selectSource);
  const width = sheetWidth();
  const chip = Math.floor((width - 32) / 3);
  return (
    <div className="tk-chip-sheet-body">
      <div className="tk-chip-sheet-title">{tr('客户来源')}</div>
      <div className="tk-chip-wrap">
        {sourceList.map((s, i) => (
          <button
            key={`${i}-${s.id ?? ''}`}
            type="button"
            className="tk-chip"
            aria-pressed={s.selected}
            onClick={() => setChosen(markSource(chosen, s))}
            style={{ width: chip }}
          >
            <span className="tk-chip-clamp">{s.sourceName ?? ''}</span>
          </button>
        ))}
      </div>
      <div className="tk-chip-sheet-footer">
        <TkCmButton
          title="确定"
          bgColor="var(--tk-gold)"
          width={Math.max(0, width - 48)}
          height={35}
          radius={6}
          textStyle={{ color: 'var(--tk-black)', fontSize: 15, fontWeight: 700 }}
          onTap={() => {
            if (chosen) onSelected(chosen);
          }}
        />
      </div>
    </div>
  );
}

/** Shows the sheet; resolves with the confirmed source, or undefined when it was closed another way. */
TkOpenSourceSelSheet.show = function show(
  sources: readonly TkOpenSourceBean[],
  current: TkOpenSourceBean | undefined,
): Promise<TkOpenSourceBean | undefined> {
  return presentInHost<TkOpenSourceBean>(
    (close) => <TkOpenSourceSelSheet sourceList={sources} selectSource={current} onSelected={(s) => close(s)} />,
    { kind: 'sheet', className: 'tk-chip-sheet' },
  ).result;
};
