/** The small marks of the order cards, cart cards and reservation cards, drawn in place. */

export function TickIcon({ on }: { on: boolean }) {
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="8.5"
        fill={on ? '#FCD04A' : 'none'}
        stroke={on ? '#FCD04A' : '#777'}
        strokeWidth="1.5"
      />
      {on && <path d="M6 10.2l2.7 2.7L14.2 7.4" fill="none" stroke="#000" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

export function EditIcon({ color = '#FCD04A' }: { color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path
        d="M4 17.5V20h2.5L17.6 8.9l-2.5-2.5L4 17.5zM19.7 6.8a1 1 0 0 0 0-1.4l-1.1-1.1a1 1 0 0 0-1.4 0l-1 1 2.5 2.5 1-1z"
        fill={color}
      />
    </svg>
  );
}

const TURN = { up: 180, down: 0, right: -90 } as const;

export function ArrowIcon({ dir, color = '#fff' }: { dir: keyof typeof TURN; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" style={{ transform: `rotate(${TURN[dir]}deg)` }}>
      <path d="M6 9l6 6 6-6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="#999" />
      <path d="M4 20c0-4 3.6-6 8-6s8 2 8 6z" fill="#999" />
    </svg>
  );
}

/** A line's commission row on the order and cart cards: the person, and the edit button where it may change. */
export function CommissionRow({
  name,
  label,
  editable,
  onEdit,
  testId,
}: {
  name: string;
  /** the translated "点单业绩对象" */
  label: string;
  editable: boolean;
  onEdit: () => void;
  testId: string;
}) {
  return (
    <div className="tk-cart-line-commission" data-testid={testId}>
      <span className="tk-cart-line-commission-label">{label + ': '}</span>
      <span className="tk-cart-line-commission-name">{name}</span>
      {editable && (
        <button type="button" aria-label={label} className="tk-cart-edit" onClick={onEdit}>
          <EditIcon />
        </button>
      )}
    </div>
  );
}

/** One item of a set meal under its line: name, unit text, flavours. */
export function MealItem({ name, spec, flavor }: { name: string; spec: string; flavor: string }) {
  return (
    <div className="tk-cart-meal-item">
      <div className="tk-cart-meal-row">
        <span className="tk-cart-meal-name">{name}</span>
        <span className="tk-cart-meal-spec">{spec}</span>
      </div>
      {flavor !== '' && <div className="tk-cart-line-flavor">{flavor}</div>}
    </div>
  );
}
