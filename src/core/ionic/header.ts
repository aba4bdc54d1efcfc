// The build leaves the app bar's elements out of @ionic/react (scripts/vite-ionic-react-shake.ts): neither the
// launch page nor the login page has one, so their code loads with the first page that does. Take the wrappers
// from here, which define the elements first.
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

defineHeader();
defineToolbar();
defineTitle();
defineButtons();

export { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
