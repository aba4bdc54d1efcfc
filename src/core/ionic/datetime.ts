// The build leaves ion-datetime's definition out of @ionic/react (scripts/vite-ionic-react-shake.ts), so that its
// code loads with the lazy page that draws it: take IonDatetime from here, which defines the element first.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

defineCustomElement();

export { IonDatetime } from '@ionic/react';
