import { lazy } from 'react';
import type { RouteDef } from '../../core/nav';

/**
 * The payment gallery, in development and test builds only, until the settlement page opens the QR sheet and
 * the result page; a production build leaves it out.
 */
export const payGalleryRoutes: readonly RouteDef[] =
  import.meta.env.DEV || import.meta.env.MODE === 'test'
    ? [{ name: '/TkPayGalleryPage', component: lazy(() => import('./TkPayGalleryPage')) }]
    : [];
