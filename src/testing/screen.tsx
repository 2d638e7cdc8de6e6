import { render } from '@testing-library/react';
import { useScreenContext, type ScreenContext } from '../core/utils/screen_context.ts';
import { NavigatorView } from '../platform/navigator_view.tsx';
import { platform } from '../platform/registry.ts';
import { AppNoticesHost } from '../widgets/app_notices_host.tsx';

/**
 * Draws the installed navigator with one screen, "/screen", and the app's notice layer over it,
 * as the root view does. Gives the screen's context, for helpers that show on it.
 */
export function renderScreen(): { context: ScreenContext } {
  const seen: { context?: ScreenContext } = {};
  function Screen() {
    seen.context = useScreenContext();
    return <p>the screen</p>;
  }
  render(
    <>
      <NavigatorView
        navigator={platform().navigator}
        routes={[{ name: '/screen', page: Screen }]}
        initialRoute="/screen"
      />
      <AppNoticesHost />
    </>,
  );
  if (!seen.context) throw new Error('the screen did not draw');
  return { context: seen.context };
}
