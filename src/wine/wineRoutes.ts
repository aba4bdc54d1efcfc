import { lazy } from 'react';
import type { RouteDef } from '../core/nav';

/** The wine pages; the save-wine table choice comes with the board's services from the shell. */
export const wineRoutes: readonly RouteDef[] = [
  { name: '/SaveTakeWineHomePage', component: lazy(() => import('./home/SaveTakeWineHomePage')) },
  { name: '/TkWineSaveListPage', component: lazy(() => import('./save/TkWineSaveListPage')) },
  { name: '/TkSaveWineSurePage', component: lazy(() => import('./sure/TkSaveWineSurePage')) },
  { name: '/TkWineTakeListPage', component: lazy(() => import('./take/TkWineTakeListPage')) },
  { name: '/TkWineTakeSurePage', component: lazy(() => import('./take/TkWineTakeSurePage')) },
  { name: '/TkWineTakeResultPage', component: lazy(() => import('./result/TkWineTakeResultPage')) },
];
