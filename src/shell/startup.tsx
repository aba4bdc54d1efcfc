import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/palettes/dark.always.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import type { ComponentType } from 'react';

/** Start-up: everything the first page needs, then the root component. */
export async function startApp(): Promise<ComponentType> {
  setupIonicReact({ mode: 'md' });
  return function RootApp() {
    return (
      <IonApp>
        <IonPage>
          <IonContent className="ion-padding">
            <h1>前台</h1>
          </IonContent>
        </IonPage>
      </IonApp>
    );
  };
}
