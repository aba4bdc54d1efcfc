// The build leaves ion-infinite-scroll's definition out of @ionic/react (scripts/vite-ionic-react-shake.ts), so that
// its code loads with the lazy page that draws it: take the wrappers from here, which define the elements first.
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineScroll } from '@ionic/core/components/ion-infinite-scroll.js';

defineScroll();
defineContent();

export { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
