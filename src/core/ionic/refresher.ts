// The build leaves ion-refresher's definition out of @ionic/react (scripts/vite-ionic-react-shake.ts), so that its
// code loads with the lazy pages that pull to refresh: take the wrappers from here, which define the elements first.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

defineRefresher();
defineContent();

export { IonRefresher, IonRefresherContent } from '@ionic/react';
