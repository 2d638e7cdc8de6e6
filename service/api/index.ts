import { accountRoutes } from './account.ts';
import { appConfigRoutes } from './app_config.ts';
import { bidRoutes } from './bids.ts';
import { marketRoutes } from './markets.ts';
import type { ApiRoutes } from './registry.ts';
import { reportRoutes } from './reports.ts';
import { walletRoutes } from './wallet.ts';

/** Every endpoint the service answers under /api_ver3/; no prototype, so "constructor" is no endpoint. */
export const apiRoutes: ApiRoutes = Object.assign(Object.create(null) as ApiRoutes, {
  ...appConfigRoutes,
  ...accountRoutes,
  ...marketRoutes,
  ...reportRoutes,
  ...bidRoutes,
  ...walletRoutes,
});
