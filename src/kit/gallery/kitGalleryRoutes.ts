import { lazy } from 'react';
import type { RouteDef } from '../../core/nav';

/**
 * The kit gallery, in development and test builds only: in a production build the condition is a constant
 * false, so the page and its chunk are left out.
 */
export const kitGalleryRoutes: readonly RouteDef[] =
  import.meta.env.DEV || import.meta.env.MODE === 'test'
    ? [{ name: '/TkKitGalleryPage', component: lazy(() => import('./TkKitGalleryPage')) }]
    : [];
