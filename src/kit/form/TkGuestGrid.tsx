import { useSyncExternalStore } from 'react';
import { tr } from '../../core/text';
import { TkFitLine } from '../layout/TkFitLine';
import { TkLineWidget } from '../layout/TkLineWidget';
import type { TkTextController } from '../TkTextController';
import { TkTextField } from '../TkTextField';
import './guestGrid.css';

export interface TkGuestGridProps {
  /** the guest count chosen; above 9 the free cell is highlighted */
  count: number;
  /** the free cell's text, for counts above nine */
  free: TkTextController;
  /** a numbered cell's number, or the free cell's text when it is submitted */
  onPick: (text: string) => void;
}

const FREE_HINT_SIZE = 14;

/** "人数": cells 1 to 9 and a free cell for more, in two rows of five. */
export function TkGuestGrid({ count, free, onPick }: TkGuestGridProps) {
  const empty = useSyncExternalStore(
    (cb) => free.subscribe(cb),
    () => free.text === '',
  );
  const hint = tr('请输入');
  const cell = (n: number) => (
    <button
      key={n}
      type="button"
      className="tk-guest-cell"
      aria-pressed={count === n}
      data-testid={`guest-${n}`}
      onClick={() => onPick(String(n))}
    >
      {n}
    </button>
  );
  return (
    <div>
      <div className="tk-guest-title">{tr('人数')}</div>
      <div className="tk-guest-grid">
        {[1, 2, 3, 4, 5, 6, 7, 8, 9].map(cell)}
        <div className="tk-guest-cell tk-guest-free" data-selected={count > 9}>
          {empty && <TkFitLine text={hint} size={FREE_HINT_SIZE} className="tk-guest-free-hint" decorative />}
          <TkTextField
            controller={free}
            placeholder={hint}
            inputMode="numeric"
            aria-label={tr('人数')}
            onSubmitted={onPick}
            className="tk-guest-free-field"
          />
        </div>
      </div>
      <TkLineWidget height={0.3} />
    </div>
  );
}
