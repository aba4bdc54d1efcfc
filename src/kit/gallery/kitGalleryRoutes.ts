import { lazy, type ComponentType } from 'react';
import type { RouteName } from '../../core/nav';

/**
 * The kit gallery, in development and test builds only: in a production build the condition is a constant
 * false, so the page and its chunk are left out.
 */
export const kitGalleryRoutes: readonly { readonly name: RouteName; readonly component: ComponentType }[] =
  import.meta.env.DEV || import.meta.env.MODE === 'test'
    ? [{ name: '/TkKitGalleryPage', component: lazy(() => import('./TkKitGalleryPage')) }]
    : [];
