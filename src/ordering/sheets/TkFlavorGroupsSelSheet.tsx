import { useReducer } from 'react';
import { presentInHost } from '../../core/overlays';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import type { FlavorGroupBean } from '../models/FlavorGroupBean';
import { flavorGroupsConfirmMessage } from './flavorRules';
import { TkFlavorGroupWidget } from './TkFlavorGroupWidget';

interface TkFlavorGroupsSelSheetProps {
  title: string;
  /** the caller's own groups, edited in place */
  groups: readonly FlavorGroupBean[];
  /** after every change and once more after confirmation */
  onChanged: () => void;
  close: (confirmed?: boolean) => void;
}

/** A whole list of flavour groups in a sheet of its own; confirming checks every group's required count. */
function TkFlavorGroupsSelSheet({ title, groups, onChanged, close }: TkFlavorGroupsSelSheetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="tk-flavor-sheet">
      <div className="tk-flavor-sheet-bar">
        <span className="tk-flavor-sheet-title">{title}</span>
        <button type="button" aria-label={tr('关闭')} className="tk-flavor-sheet-close tk-tap" onClick={() => close()}>
          ✕
        </button>
      </div>
      <div className="tk-flavor-sheet-list">
        {groups.map((g, i) => (
          <TkFlavorGroupWidget
            key={g.id ?? `g${i}`}
            group={g}
            onChanged={() => {
              redraw();
              onChanged();
            }}
          />
        ))}
      </div>
      <div className="tk-flavor-sheet-foot">
        <button
          type="button"
          className="tk-flavor-sheet-confirm tk-tap"
          onClick={() => {
            const message = flavorGroupsConfirmMessage(groups);
            if (message) return PzToast.showTip(message);
            close(true);
          }}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the groups sheet (centred, or at the bottom); the choice is made in the groups themselves, so a
 * dismissal keeps what was tapped. `onChanged` runs after each change and once more after confirmation.
 */
export function openFlavorGroupsSheet(
  title: string,
  groups: readonly FlavorGroupBean[],
  onChanged: () => void,
  position: 'centre' | 'bottom' = 'centre',
): Promise<void> {
  const ref = presentInHost<boolean>(
    (close) => <TkFlavorGroupsSelSheet title={title} groups={groups} onChanged={onChanged} close={close} />,
    { kind: 'sheet', className: `tk-flavor-groups-sheet${position === 'centre' ? ' tk-flavor-groups-centre' : ''}` },
  );
  return ref.result.then((confirmed) => {
    if (confirmed) onChanged();
  });
}
