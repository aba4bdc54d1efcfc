import { lazy } from 'react';
import type { RouteDef } from '../../core/nav';

/** The wine gallery, in development and test builds only (left out of a production build). */
export const wineGalleryRoutes: readonly RouteDef[] =
  import.meta.env.DEV || import.meta.env.MODE === 'test'
    ? [{ name: '/TkWineGalleryPage', component: lazy(() => import('./TkWineGalleryPage')) }]
    : [];
