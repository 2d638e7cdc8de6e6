import type { ApiRoutes } from './registry.ts';

/** Every endpoint the service answers under /api_ver3/. */
export const apiRoutes: ApiRoutes = {};
