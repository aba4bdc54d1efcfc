import { IonContent } from '@ionic/react';
import { useRef } from 'react';
import { LIGHT_LIST_BACKGROUND, TkBaseGetListState } from '../../core/paged/TkBaseGetListState';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useFullyVisible } from '../../kit/layout/useFullyVisible';
import { TkSaveTakeRecordViewModel } from '../models/TkSaveTakeRecordViewModel';
import { TkWineRecordCell } from './TkWineRecordCell';
import { TkWineRecordHeadWidget } from './TkWineRecordHeadWidget';
import '../wine.css';

/**
 * The save and take records under one tab of the wine home: the user's own (`isMine`) or everyone's. It has no
 * bar of its own; each time it comes fully into view it reloads page 1 under the loading indicator.
 */
export function TkSaveTakeRecordPage({ isMine }: { isMine: boolean }) {
  const vm = useViewModel(() => {
    const m = new TkSaveTakeRecordViewModel();
    m.isMine = isMine;
    return m;
  });
  const root = useRef<HTMLDivElement>(null);
  useFullyVisible(root, () => void vm.refreshAction());
  return (
    <div className="tk-wine-records" ref={root} data-mine={isMine}>
      {/* the refresher and the infinite scroll live in a content of their own, inside the home's tab */}
      <IonContent className="tk-wine-records-content">
        <TkBaseGetListState
          vm={vm}
          mode="noStateDefinedWidgetWithHeaderAndFooter"
          headerStyle="ios"
          background={LIGHT_LIST_BACKGROUND}
          bodyOnly
          header={<TkWineRecordHeadWidget headModel={vm.headModel} onChange={() => void vm.refreshAction()} />}
          rowEstimate={240}
          renderRow={(r, i) => <TkWineRecordCell key={i} record={r} />}
        />
      </IonContent>
    </div>
  );
}
