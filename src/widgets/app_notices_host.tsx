import { useEffect } from 'react';
import { useStore } from 'zustand';
import { openSettingsFromSnackbar, snackbarStore, type Snack } from '../core/utils/custom_snackbar.ts';
import { installNotificationSheet } from '../core/utils/permission_utils.ts';
import { isMounted } from '../core/utils/screen_context.ts';
import { codeFailed } from '../platform/code_failure.ts';
import { h, w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { plainTapArea } from './tap_area.tsx';
import { appColors, edges, spaceX, spaceY, withAlpha } from '../core/themes/themes.ts';

/** "OPEN SETTINGS", as written in every language. */
export const openSettingsLabel = 'OPEN SETTINGS';

/** A floating black bar 20 units above the bottom, white text, the settings action in blue. */
function SnackbarBar({ snack }: { snack: Snack }) {
  return (
    <div
      role="status"
      data-testid="snackbar"
      style={{
        position: 'absolute',
        left: w(15),
        right: w(15),
        bottom: `calc(${spaceY(20)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        alignItems: 'center',
        gap: spaceX(12),
        boxSizing: 'border-box',
        minHeight: h(48),
        padding: edges(14, 16),
        borderRadius: w(4),
        background: appColors.black,
        boxShadow: `0 ${h(3)} ${w(6)} ${withAlpha(appColors.black, 0.3)}`,
        pointerEvents: 'auto',
        animation: 'snackbar-rise 180ms ease-out',
      }}
    >
      <span
        style={{
          ...CustomTextStyles.getStyle(500, appColors.white, 14),
          flex: '1 1 auto',
          overflowWrap: 'anywhere',
        }}
      >
        {snack.message}
      </span>
      {snack.withSettingsAction ? (
        <button
          type="button"
          onClick={() => void openSettingsFromSnackbar()}
          style={{
            ...plainTapArea,
            flex: 'none',
            ...CustomTextStyles.getStyle(500, appColors.snackbarAction, 14),
          }}
        >
          {openSettingsLabel}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The root view's layer of notices over every screen: the snack bar, and the notification sheet
 * that the permission helpers open. Only the bar itself takes touches.
 */
export function AppNoticesHost() {
  const snack = useStore(snackbarStore, (state) => state.current);
  // The sheet's code comes when it is first shown.
  useEffect(
    () =>
      installNotificationSheet(
        (context) =>
          void import('./notice_sheet.tsx').then(
            (sheet) => sheet.showNotificationSheet(context),
            () => {
              if (isMounted(context)) codeFailed();
            },
          ),
      ),
    [],
  );
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 9000, pointerEvents: 'none' }}>
      {snack ? <SnackbarBar key={snack.id} snack={snack} /> : null}
    </div>
  );
}
