import type { RouteModule } from '../types';

/** Every endpoint module of the stand-in, registered in this order (the first matching route answers). */
export const routeModules: RouteModule[] = [];
