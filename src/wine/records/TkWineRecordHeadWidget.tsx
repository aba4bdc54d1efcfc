/*
 * Shows two filter buttons and the choice panel of the one tapped. The choices live in the head
 * model passed in by the parent and are changed there in place; local state only says which panel
 * is open. The callback runs after the model is updated, so the parent can reload with the new
 * filter.
 */
import { useReducer, useState } from 'react';
import type { TkWineRecordHeadModel } from '../models/TkWineRecordHeadModel';
import { TkCmDropMenuWidget } from './TkCmDropMenuWidget';

export interface TkWineRecordHeadWidgetProps {
  headModel: TkWineRecordHeadModel;
  /** after a menu choice, also of the choice already made */
  onChange: (headModel: TkWineRecordHeadModel) => void;
}

/** The records filter: the type and review-status buttons, each opening its choice panel. */
export function TkWineRecordHeadWidget({ headModel: h, onChange }: TkWineRecordHeadWidgetProps) {
  // React does not see changes made inside the model, so this counter forces the render that
  // updates the button titles.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [open, setOpen] = useState<0 | 1 | 2>(0);
  // `selMenuIndex` keeps its value when the panel closes, so the last used button stays
  // highlighted while `open` returns to 0.
  const openMenu = (menu: 1 | 2) => {
    h.selMenuIndex = menu;
    setOpen(menu);
  };
  const button = (menu: 1 | 2, title: string) => (
    <button
      type="button"
      className={h.selMenuIndex === menu ? 'tk-tap tk-wine-head-btn tk-wine-on' : 'tk-tap tk-wine-head-btn'}
      onClick={() => openMenu(menu)}
    >
      {title}
      <span className="tk-wine-caret" aria-hidden="true" />
    </button>
  );
  return (
    <div className="tk-wine-record-head">
      <div className="tk-wine-head-row">
        {button(1, h.getSelTypeTitle())}
        {button(2, h.reviewStatusTitles[h.reviewStatus] ?? '')}
      </div>
      {open !== 0 && (
        <TkCmDropMenuWidget
          title=""
          items={open === 1 ? h.typeTitles : h.reviewStatusTitles}
          selected={open === 1 ? h.selType : h.reviewStatus}
          onClose={() => setOpen(0)}
          onSelect={(i) => {
            // The panel has already called `onClose`, but `open` still holds the value from the
            // render that drew it, so the choice reaches the right field.
            if (open === 1) h.setSelType(i);
            else h.reviewStatus = i;
            rebuild();
            onChange(h);
          }}
        />
      )}
    </div>
  );
}
