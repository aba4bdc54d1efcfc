// The build leaves ion-back-button's definition out of @ionic/react (scripts/vite-ionic-react-shake.ts), so that
// its code loads with the lazy list pages that draw it: take IonBackButton from here, which defines the element first.
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

export { IonBackButton } from '@ionic/react';
