import { lazy } from 'react';
import type { RouteDef } from '../../core/nav';

/** The selection sheets' gallery, in development and test builds only (left out of a production build). */
export const productGalleryRoutes: readonly RouteDef[] =
  import.meta.env.DEV || import.meta.env.MODE === 'test'
    ? [{ name: '/TkProductSheetsGalleryPage', component: lazy(() => import('./TkProductSheetsGalleryPage')) }]
    : [];
