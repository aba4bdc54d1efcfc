import { createRoot, type Root } from 'react-dom/client';
import { ellipsis } from '../kitStyles';

/** What the dropdown reads of an approved customer. */
export interface TkPhoneSuggestion {
  customerCountryCode?: string | null;
  customerPhone?: string | null;
  customerName?: string | null;
}

/** "+65 91234567": a missing code or phone counts as "". */
export const suggestionPhoneText = (s: TkPhoneSuggestion): string =>
  `${s.customerCountryCode ?? ''} ${s.customerPhone ?? ''}`;

/** The "···" footer hints at more rows than fit: only above 3 suggestions. */
export const suggestionHasFooter = (count: number): boolean => count > 3;

interface TkPhoneSuggestionListProps<T extends TkPhoneSuggestion> {
  suggestions: readonly T[];
  onSelect: (s: T) => void;
  /** px or a CSS length */
  maxHeight: number | string;
}

/** The dropdown's content: one row per suggestion, the "···" footer above 3 rows. */
function TkPhoneSuggestionList<T extends TkPhoneSuggestion>({
  suggestions,
  onSelect,
  maxHeight,
}: TkPhoneSuggestionListProps<T>) {
  return (
    <div
      className="tk-phone-suggestions"
      style={{
        width: '60vw',
        maxHeight,
        background: '#262626',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.5)',
      }}
    >
      <div className="tk-no-scrollbar" style={{ overflowY: 'auto', flex: '0 1 auto', minHeight: 0 }}>
        {suggestions.map((s, i) => (
          <div key={i}>
            {i > 0 && <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.24)' }} />}
            <div
              role="button"
              tabIndex={0}
              className="tk-tap tk-phone-suggestion"
              onClick={() => onSelect(s)}
              onKeyDown={(e) => e.key === 'Enter' && onSelect(s)}
              style={{ display: 'flex', alignItems: 'center', padding: '10px 12px', gap: 8 }}
            >
              <span style={{ color: '#fff', fontSize: 14, whiteSpace: 'nowrap' }}>{suggestionPhoneText(s)}</span>
              <span style={{ flex: 1 }} />
              <span style={{ ...ellipsis, color: 'rgba(255, 255, 255, 0.54)', fontSize: 12 }}>
                {s.customerName ?? ''}
              </span>
            </div>
          </div>
        ))}
      </div>
      {suggestionHasFooter(suggestions.length) && (
        <div
          className="tk-phone-suggestions-more"
          style={{
            height: 24,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'rgba(255, 255, 255, 0.54)',
            fontSize: 12,
            background: 'linear-gradient(to bottom, transparent, rgba(255, 255, 255, 0.24))',
            borderRadius: '0 0 8px 8px',
          }}
        >
          ···
        </div>
      )}
    </div>
  );
}

interface Attached {
  host: HTMLDivElement;
  root: Root;
  anchor: Element;
  detach: () => void;
}

let attached: Attached | null = null;

/**
 * The single customer-suggestion dropdown hung under a phone field. Showing one replaces the one shown; a tap
 * on a row reports it and leaves the dropdown open (its owner dismisses it); a tap elsewhere, outside the
 * anchor, closes it.
 */
export const TkPhoneSuggestionWidget = {
  show<T extends TkPhoneSuggestion>(
    suggestions: readonly T[],
    onSelect: (s: T) => void,
    anchor: Element,
    maxHeight: number | string,
  ): void {
    TkPhoneSuggestionWidget.dismiss();
    const host = document.createElement('div');
    host.className = 'tk-attached-dropdown';
    const place = () => {
      const r = anchor.getBoundingClientRect();
      const width = window.innerWidth * 0.6;
      const left = Math.max(0, Math.min(r.left, window.innerWidth - width));
      Object.assign(host.style, {
        position: 'fixed',
        left: `${left}px`,
        top: `${r.bottom + 4}px`,
        zIndex: '30000',
      });
    };
    place();
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<TkPhoneSuggestionList suggestions={suggestions} onSelect={onSelect} maxHeight={maxHeight} />);

    const onDown = (e: Event) => {
      const t = e.target as Node | null;
      if (t && (host.contains(t) || anchor.contains(t))) return;
      TkPhoneSuggestionWidget.dismiss();
    };
    document.addEventListener('pointerdown', onDown, true);
    window.addEventListener('resize', place);
    window.addEventListener('scroll', place, true);
    attached = {
      host,
      root,
      anchor,
      detach: () => {
        document.removeEventListener('pointerdown', onDown, true);
        window.removeEventListener('resize', place);
        window.removeEventListener('scroll', place, true);
      },
    };
  },

  /** Closes the attached dropdown, if any; other dialogs stay. */
  dismiss(): void {
    const a = attached;
    if (!a) return;
    attached = null;
    a.detach();
    a.host.remove();
    // the dismiss may come from a tap handled inside this very root
    queueMicrotask(() => a.root.unmount());
  },

  /** whether a dropdown is attached now */
  get isShown(): boolean {
    return attached !== null;
  },
};
