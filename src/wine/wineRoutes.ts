import { lazyPage } from '../core/lazyPage';
import type { RouteDef } from '../core/nav';

/** The wine pages; the save-wine table choice comes with the board's services from the shell. */
export const wineRoutes: readonly RouteDef[] = [
  { name: '/SaveTakeWineHomePage', component: lazyPage(() => import('./home/SaveTakeWineHomePage')) },
  { name: '/TkWineSaveListPage', component: lazyPage(() => import('./save/TkWineSaveListPage')) },
  { name: '/TkSaveWineSurePage', component: lazyPage(() => import('./sure/TkSaveWineSurePage')) },
  { name: '/TkWineTakeListPage', component: lazyPage(() => import('./take/TkWineTakeListPage')) },
  { name: '/TkWineTakeSurePage', component: lazyPage(() => import('./take/TkWineTakeSurePage')) },
  { name: '/TkWineTakeResultPage', component: lazyPage(() => import('./result/TkWineTakeResultPage')) },
];
