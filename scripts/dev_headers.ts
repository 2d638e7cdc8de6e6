import { securityHeaders, type PolicyOrigins } from '../deploy/header_rules.ts';

/**
 * The safety headers of the dev server's replies, as the app's host sends them (frames of the demo
 * pages' origin and the listed ones only, no page framing the app), less the rules its inline start
 * script and added style sheets break.
 */
export function devHeaders(
  pagesOrigin: string,
  listed: PolicyOrigins = { frameOrigins: [], connectOrigins: [] },
): Record<string, string> {
  return securityHeaders(
    {
      frameOrigins: [pagesOrigin, ...listed.frameOrigins],
      connectOrigins: [pagesOrigin, ...listed.connectOrigins],
    },
    'dev',
  );
}
