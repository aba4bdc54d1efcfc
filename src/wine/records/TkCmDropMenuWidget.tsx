import { tr } from '../../core/text';

export interface TkCmDropMenuWidgetProps {
  title: string;
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** closes the panel; a choice closes it before `onSelect` */
  onClose: () => void;
}

/** The choice panel under the records header: chips in a wrapping row; a tap outside closes it unchanged. */
export function TkCmDropMenuWidget({ title, items, selected, onSelect, onClose }: TkCmDropMenuWidgetProps) {
  return (
    <>
      <div className="tk-wine-drop-backdrop" onClick={onClose} />
      <div className="tk-wine-drop-panel" role="listbox">
        {title ? <div className="tk-wine-drop-title">{tr(title)}</div> : null}
        <div className="tk-wine-drop-chips">
          {items.map((label, i) => (
            <button
              key={i}
              type="button"
              role="option"
              aria-selected={i === selected}
              className={i === selected ? 'tk-tap tk-wine-drop-chip tk-wine-on' : 'tk-tap tk-wine-drop-chip'}
              onClick={() => {
                onClose();
                onSelect(i);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
