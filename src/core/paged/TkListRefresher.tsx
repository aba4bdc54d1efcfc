import { IonRefresher, IonRefresherContent } from '../ionic/refresher';
import { arrowDown } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../text';
import './paged.css';

/** The classic pull-down header's texts; the translation table has no entries for them, so they show as written. */
export const CLASSIC_HEADER_TEXT = {
  drag: 'Pull to refresh',
  armed: 'Release ready',
  processing: 'Refreshing...',
  processed: 'Succeeded',
  failed: 'Failed',
  message: 'Last updated at %T',
} as const;

export type ClassicHeaderPhase = 'drag' | 'armed' | 'processing' | 'processed' | 'failed';

/** How long the outcome stays in the header before it closes. */
export const CLASSIC_RESULT_MS = 100;

const pad = (n: number) => String(n).padStart(2, '0');

/** The header's two lines: what the pull does now, and when the list was last brought up to date. */
export function classicHeaderText(phase: ClassicHeaderPhase, lastUpdated: Date): string {
  const time = `${pad(lastUpdated.getHours())}:${pad(lastUpdated.getMinutes())}`;
  return `${tr(CLASSIC_HEADER_TEXT[phase])}\n${tr(CLASSIC_HEADER_TEXT.message).replace('%T', time)}`;
}

interface TkListRefresherProps {
  /** the iOS-style activity indicator (no texts) instead of the classic header */
  ios: boolean;
  /** the list's refresh; settled when its outcome is known */
  onRefresh: () => Promise<unknown>;
  /** whether the refresh that just settled failed */
  failed: () => boolean;
}

/**
 * The pull-down header of the paged lists. The classic form gives its pulling icon explicitly: with Ionic's
 * default spinner the md refresher switches to its native form, which hides every text.
 */
export function TkListRefresher({ ios, onRefresh, failed }: TkListRefresherProps) {
  const [phase, setPhase] = useState<ClassicHeaderPhase>('drag');
  const [lastUpdated, setLastUpdated] = useState(() => new Date());

  if (ios) {
    return (
      <IonRefresher
        slot="fixed"
        pullMin={60}
        onIonRefresh={(e) => {
          void onRefresh().finally(() => void e.detail.complete());
        }}
      >
        <IonRefresherContent pullingIcon="lines" refreshingSpinner="lines" />
      </IonRefresher>
    );
  }

  const pulling = phase === 'armed' ? 'armed' : 'drag';
  const refreshing = phase === 'drag' || phase === 'armed' ? 'processing' : phase;
  return (
    <IonRefresher
      slot="fixed"
      pullMin={70}
      className="tk-list-refresher"
      onIonStart={() => setPhase('drag')}
      onIonPull={(e) => {
        void e.target.getProgress().then((p) => {
          setPhase((cur) => (cur === 'drag' || cur === 'armed' ? (p >= 1 ? 'armed' : 'drag') : cur));
        });
      }}
      onIonRefresh={(e) => {
        setPhase('processing');
        void onRefresh().finally(() => {
          setPhase(failed() ? 'failed' : 'processed');
          setLastUpdated(new Date());
          setTimeout(() => void e.detail.complete(), CLASSIC_RESULT_MS);
        });
      }}
    >
      <IonRefresherContent
        pullingIcon={arrowDown}
        pullingText={classicHeaderText(pulling, lastUpdated)}
        refreshingSpinner="crescent"
        refreshingText={classicHeaderText(refreshing, lastUpdated)}
      />
    </IonRefresher>
  );
}
