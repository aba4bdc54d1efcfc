import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { arrowDown } from 'ionicons/icons';
import { tr } from '../../core/text';

/** The pull-down of a grid of tables; place it directly in the page's IonContent. */
export function TkTablesRefresher({ onRefresh }: { onRefresh: (e: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <IonRefresher slot="fixed" pullMin={70} onIonRefresh={onRefresh}>
      <IonRefresherContent
        pullingIcon={arrowDown}
        pullingText={tr('Pull to refresh')}
        refreshingSpinner="crescent"
        refreshingText={tr('Refreshing...')}
      />
    </IonRefresher>
  );
}
