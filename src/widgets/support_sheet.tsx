import type { ReactElement } from 'react';
import type { ScreenContext } from '../core/utils/screen_context.ts';
import { platform } from '../platform/registry.ts';
import { h, w } from '../platform/screen_scale.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { useTranslate } from '../translations/translator.ts';
import { BottomSheetFrame, showSheetOver, type SheetClose } from './bottom_sheet_frame.tsx';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, panelRadius, spaceX, spaceY } from '../core/themes/themes.ts';
import { iconImage } from './icon_image.tsx';
import { amberFramed, tileTapArea } from './shape_styles.ts';

/** Opens the link in the platform's usual way, then closes the sheet; a missing or bad link, or a failed launch, keeps it open. */
async function launchThenClose(address: string | undefined, close: SheetClose): Promise<void> {
  if (address === undefined) return;
  try {
    // The await matters: without it a rejected launch would escape the catch, and the sheet would
    // close before the outcome was known.
    await platform().linkLauncher.launch(address, 'platformDefault');
  } catch {
    return;
  }
  close();
}

/**
 * Each entry is a function, so the store is read at the moment of the tap and not when the module
 * loads; a value stored later is still picked up.
 */
const supportLinks = {
  whatsapp: () => SharedPreference.getValue(sessionKeys.whatsappUrl),
  telegram: () => SharedPreference.getValue(sessionKeys.telegramUrl),
  call: () => `tel:${SharedPreference.getValue(sessionKeys.contact) ?? ''}`,
};

function supportCard(label: string, picture: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      data-widget="support-card"
      onClick={onTap}
      style={{
        ...tileTapArea,
        justifyContent: 'center',
        gap: spaceY(10),
        height: h(120),
        boxSizing: 'border-box',
        borderRadius: w(panelRadius),
        ...amberFramed(appColors.cream, 1.5),
      }}
    >
      {iconImage(picture, 50, { objectFit: 'contain' })}
      <span style={CustomTextStyles.getStyle(600, appColors.dark, 14)}>{label}</span>
    </button>
  );
}

function SupportSheet({ close }: { close: SheetClose }) {
  const t = useTranslate();
  return (
    <BottomSheetFrame label="Support" height={300} onClose={() => close()} withCloseButton>
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          gap: spaceX(12),
          paddingBottom: spaceY(20),
        }}
      >
        {supportCard(t('Whatsapp'), 'assets/images/Whatsapp-support.webp', () =>
          launchThenClose(supportLinks.whatsapp(), close),
        )}
        {supportCard(t('Telegram'), 'assets/images/telegram.webp', () =>
          launchThenClose(supportLinks.telegram(), close),
        )}
        {supportCard(t('Call'), 'assets/images/incoming-call.webp', () =>
          launchThenClose(supportLinks.call(), close),
        )}
      </div>
    </BottomSheetFrame>
  );
}

/**
 * The support sheet (the headers' WhatsApp icon): WhatsApp, Telegram and the telephone, with the
 * links of the session store. An ordinary sheet: a tap beside it, its close button, a drag down
 * and back close it.
 */
export function showPaymentOptionsSheet(context: ScreenContext): Promise<void> {
  return showSheetOver(context, (close) => <SupportSheet close={close} />, true);
}
