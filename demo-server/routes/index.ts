import type { RouteModule } from '../context.ts';
import { coreRoutes } from './core.ts';

/** Every route group of the demo back end, by service path. */
export const routeModules: RouteModule[] = [coreRoutes];
