import { securityHeaders } from '../deploy/header_rules.ts';

/**
 * The safety headers of the dev server's replies, as the app's host sends them (frames of the demo
 * pages' origin only, no page framing the app), less the rules its inline start script breaks.
 */
export const devHeaders = (pagesOrigin: string): Record<string, string> =>
  securityHeaders({ frameOrigins: [pagesOrigin], connectOrigins: [pagesOrigin] }, 'dev');
