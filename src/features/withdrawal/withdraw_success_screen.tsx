import { useEffect } from 'react';
import { homeScreenApiKey } from '../../core/app_keys.ts';
import { routeNames } from '../../core/route_names.ts';
import { useScreenContext } from '../../core/utils/screen_context.ts';
import { platform } from '../../platform/registry.ts';
import { useTranslate } from '../../translations/translator.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { ImageAnimation } from '../../widgets/image_animation.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { appColors, edges, spaceY } from '../../core/themes/themes.ts';

/** How long the confirmation stays before it returns by itself. */
export const confirmationStayMs = 5000;

/**
 * Whenever the confirmation leaves the stack (its back, system back, its own return), the home
 * screen reloads its markets; not when the whole signed-in stack goes (a logout).
 */
function useHomeReloadOnClose(entryId: number): void {
  useEffect(() => {
    const { navigator } = platform();
    return navigator.subscribe(() => {
      const entries = navigator.entries;
      if (entries.some((entry) => entry.id === entryId)) return;
      if (entries.some((entry) => entry.kind === 'page' && entry.name === routeNames.home))
        homeScreenApiKey.current?.refreshData();
    });
  }, [entryId]);
}

/**
 * After `confirmationStayMs` the confirmation closes, unless it closed before. While its side menu
 * or a screen opened from there lies over it, the return waits until the user is back on it.
 */
function useReturnAfterStay(entryId: number): void {
  useEffect(() => {
    const { navigator } = platform();
    let stopWaiting: (() => void) | undefined;
    const closeWhenOnTop = (): boolean => {
      if (navigator.entries.at(-1)?.id !== entryId) return false;
      navigator.close(entryId, undefined);
      return true;
    };
    const timer = setTimeout(() => {
      if (closeWhenOnTop()) return;
      stopWaiting = navigator.subscribe(() => {
        if (closeWhenOnTop()) stopWaiting?.();
      });
    }, confirmationStayMs);
    return () => {
      clearTimeout(timer);
      stopWaiting?.();
    };
  }, [entryId]);
}

/** `WithdrawSuccessScreen` ("/withdraw-success"): the request went through; back to home soon. */
export function WithdrawSuccessScreen() {
  const t = useTranslate();
  const { entryId } = useScreenContext();
  useHomeReloadOnClose(entryId);
  useReturnAfterStay(entryId);
  return (
    <InnerScreenFrame profile={{ showMenu: true }}>
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: spaceY(14),
          padding: edges(40, 24, 24),
          textAlign: 'center',
        }}
      >
        <h1 style={CustomTextStyles.getHeadingStyle(20)}>{t('Request Submitted Successfully !!!')}</h1>
        <p style={{ ...CustomTextStyles.getStyle(500, appColors.grey666, 14), margin: 0 }}>
          {t(
            'Your withdrawal request has been successfully submitted. The amount will be processed and credited within 2 working days.',
          )}
        </p>
        <div style={{ marginTop: spaceY(24) }}>
          <ImageAnimation assetPath="assets/images/withdraw-vector.webp" width={240} />
        </div>
      </div>
    </InnerScreenFrame>
  );
}
