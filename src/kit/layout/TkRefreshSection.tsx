import { useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { IndicatorState } from '../../core/list/TkRefreshController';
import type { TkRefreshSectionController } from '../../core/list/TkRefreshSectionController';
import { tr } from '../../core/text';

/** How far past the end a scroll or a pull must go before the next page loads. */
const TRIGGER = 70;

export interface TkRefreshSectionProps {
  controller: TkRefreshSectionController;
  /** the grid shown when not in builder form */
  child?: ReactNode;
  /** builds the content in builder form */
  builder?: () => ReactNode;
  useBuilder?: boolean;
  style?: CSSProperties;
}

const FOOTER_TEXT: Record<IndicatorState | 'armed', string> = {
  idle: 'Pull to load',
  armed: 'Release ready',
  processing: 'Loading...',
  noMore: 'No more',
  failed: 'Failed',
};

/**
 * A load-only section (one category of the ordering screens): scrolling near its end, or pulling up at its end
 * when the content is short, loads the next page through the controller's loader. Key it by the category.
 */
export function TkRefreshSection({ controller, child, builder, useBuilder = false, style }: TkRefreshSectionProps) {
  const c = controller.controller;
  const footer = useSyncExternalStore(
    (cb) => c.subscribe(cb),
    () => c.footerState,
  );
  const pull = useRef<{ startY: number; armed: boolean } | null>(null);
  const [armed, setArmed] = useState(false);

  const load = () => {
    if (!c.startLoad()) return;
    controller.loader().then(
      () => {
        // a loader that did not finish the footer must not leave it spinning
        if (c.footerState === 'processing') c.finishLoad('success');
      },
      () => c.finishLoad('failed'),
    );
  };

  const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

  return (
    <div
      className="tk-refresh-section"
      style={{ overflowY: 'auto', height: '100%', overscrollBehavior: 'contain', ...style }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - TRIGGER) load();
      }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        pull.current = t && atEnd(e.currentTarget) ? { startY: t.clientY, armed: false } : null;
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        if (!pull.current || !t) return;
        const past = pull.current.startY - t.clientY >= TRIGGER;
        if (past !== pull.current.armed) setArmed(past);
        pull.current.armed = past;
      }}
      onTouchEnd={() => {
        const release = pull.current?.armed ?? false;
        pull.current = null;
        setArmed(false);
        if (release) load();
      }}
      onWheel={(e) => {
        if (e.deltaY > 0 && atEnd(e.currentTarget)) load();
      }}
    >
      {useBuilder ? builder?.() : child}
      <div
        className="tk-refresh-footer"
        data-state={footer}
        style={{ textAlign: 'center', color: '#fff', fontSize: 13, padding: '12px 0 16px' }}
      >
        {tr(FOOTER_TEXT[footer === 'idle' && armed ? 'armed' : footer])}
      </div>
    </div>
  );
}
