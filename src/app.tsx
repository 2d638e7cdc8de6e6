/*
 * Draws the route stack in one fixed, full-window element and puts three overlay hosts after it,
 * each behind its own boundary. Its effects tie outside signals (viewport, lifecycle, code
 * failures) to the life of the mounted root. The forced-logout check runs once on mount and again
 * on each return to the foreground.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { routeNames } from './core/route_names.ts';
import { checkLogout } from './core/services/forced_logout.ts';
import { explainCodeFailure } from './core/utils/code_failure_notice.ts';
import { theme, themeStyle } from './core/themes/themes.ts';
import { Messaging } from './fcm/messaging.ts';
import { NotificationBannerHost } from './fcm/notification_banner.tsx';
import { onCodeFailure } from './platform/code_failure.ts';
import { afterNextFrame } from './platform/lifecycle.ts';
import { EntryBoundary, NavigatorView } from './platform/navigator_view.tsx';
import { platform } from './platform/registry.ts';
import { watchViewport } from './platform/screen_scale.ts';
import { routePages } from './routes/route_pages.tsx';
import { AppNoticesHost } from './widgets/app_notices_host.tsx';
import { LoadingOverlay } from './widgets/loading_overlay.tsx';

/** The root view: screen form, theme, the route stack with the loading overlay over it, forced logout. */
export function MyApp() {
  const root = useRef<HTMLDivElement>(null);
  // State without a setter keeps the first render's value, so the navigator gets the same routes
  // on every redraw.
  const [routes] = useState(routePages);

  // A layout effect runs once the ref is set and before the browser paints; whatever
  // `watchViewport` returns becomes its cleanup.
  useLayoutEffect(() => (root.current ? watchViewport(root.current) : undefined), []);

  useEffect(() => {
    const stop = platform().lifecycle.subscribe((state) => {
      // On resume the check waits for `afterNextFrame`, while the one on mount starts directly.
      if (state === 'resumed') afterNextFrame(() => void checkLogout());
    });
    Messaging.showNotifications();
    void checkLogout();
    return stop;
  }, []);

  useEffect(() => onCodeFailure(() => void explainCodeFailure()), []);

  return (
    <div ref={root} style={{ position: 'fixed', inset: 0, overflow: 'hidden', ...themeStyle(theme) }}>
      <NavigatorView navigator={platform().navigator} routes={routes} initialRoute={routeNames.onboarding} />
      {/* A failing overlay must not take the screens down with it. */}
      <EntryBoundary>
        <LoadingOverlay />
      </EntryBoundary>
      <EntryBoundary>
        <AppNoticesHost />
      </EntryBoundary>
      <EntryBoundary>
        <NotificationBannerHost />
      </EntryBoundary>
    </div>
  );
}
