import { useReducer } from 'react';
import type { FlavorGroupBean } from '../models/FlavorGroupBean';
import { flavorGroupSubtitle } from './flavorRules';

export interface TkFlavorGroupWidgetProps {
  /** the caller's own group: a tap changes its choice at once */
  group: FlavorGroupBean;
  onChanged: () => void;
}

/** One flavour group as a row of option chips under its name and rule. */
export function TkFlavorGroupWidget({ group, onChanged }: TkFlavorGroupWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options = group.options ?? [];
  if (options.length === 0) return null;
  return (
    <div className="tk-flavor-group">
      <div className="tk-flavor-head">
        <span>{group.name ?? ''}</span>
        <span className="tk-flavor-sub">{flavorGroupSubtitle(group)}</span>
      </div>
      <div className="tk-sel-chips">
        {options.map((o, i) => (
          <button
            key={o.id ?? `i${i}`}
            type="button"
            className="tk-flavor-chip tk-tap"
            aria-pressed={group.isSelected(o)}
            onClick={() => {
              group.toggleOption(o);
              redraw();
              onChanged();
            }}
          >
            {o.extraPriceText ? `${o.name ?? ''} ${o.extraPriceText}` : (o.name ?? '')}
          </button>
        ))}
      </div>
    </div>
  );
}
