import type { ReactElement, ReactNode } from 'react';
import { isMounted, type ScreenContext } from '../core/utils/screen_context.ts';
import { platform } from '../platform/registry.ts';
import { h, w } from '../platform/screen_scale.ts';
import { sessionKeys } from '../shared_preference/session_keys.ts';
import { SharedPreference } from '../shared_preference/sharedpreference.ts';
import { useTranslate } from '../translations/translator.ts';
import { assetUrl } from './asset_url.ts';
import { BottomSheetFrame, sheetMessageStyle, sheetTitleStyle } from './bottom_sheet_frame.tsx';
import { amberPill, buttonLabelStyle, customButton } from './custom_button.tsx';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, borderGradient } from './shared_look.ts';
import { plainTapArea, TapArea } from './tap_area.tsx';

// The app's bottom sheets: the support sheet and the notices that stop the user. The notices show
// what their caller passes and run the caller's actions; a tap beside them does not close them.

type Close = (result?: unknown) => void;

const permissionVector = 'assets/images/permission-vector.webp';

/** Shows the sheet over the screen of `context`; nothing when that screen has gone. Resolves when it closes. */
async function showSheet(
  context: ScreenContext,
  render: (close: Close) => ReactNode,
  dismissible: boolean,
): Promise<void> {
  if (!isMounted(context)) return;
  await platform().navigator.showBottomSheet(render, { dismissible });
}

/** The grey pill beside an amber one: the same shape, no gradient. */
function greyButton(label: string): ReactElement {
  return (
    <span
      data-widget="grey-button"
      style={{ ...amberPill, height: h(45), background: '#E4E4E4', border: `${w(1)} solid #D6D6D6` }}
    >
      <span style={buttonLabelStyle}>{label}</span>
    </span>
  );
}

function ErrorMark() {
  return (
    <svg
      data-testid="error-mark"
      viewBox="0 0 48 48"
      style={{ width: w(48), height: w(48) }}
      aria-hidden="true"
    >
      <circle cx="24" cy="24" r="22" fill={appColors.error} />
      <path d="M24 12 V28" stroke="#FFFFFF" strokeWidth="5" strokeLinecap="round" />
      <circle cx="24" cy="36" r="3" fill="#FFFFFF" />
    </svg>
  );
}

/** The notice picture; it gives way first when a long text needs the room. */
const noticeImage = (
  <img
    src={assetUrl(permissionVector)}
    alt=""
    style={{ flex: '0 1 auto', minHeight: 0, maxHeight: h(90), width: '100%', objectFit: 'contain' }}
  />
);

interface NoticeSheetProps {
  label: string;
  height: number;
  close: Close;
  picture: ReactNode;
  title?: string;
  message: string;
  actions: ReactNode;
  withCloseButton?: boolean;
}

/** Picture, title, message and the actions at the bottom. */
function NoticeSheet({
  label,
  height,
  close,
  picture,
  title,
  message,
  actions,
  withCloseButton,
}: NoticeSheetProps) {
  return (
    <BottomSheetFrame label={label} height={height} onClose={() => close()} withCloseButton={withCloseButton}>
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(8),
        }}
      >
        {picture}
        {title === undefined ? null : <h2 style={sheetTitleStyle}>{title}</h2>}
        <p style={sheetMessageStyle}>{message}</p>
      </div>
      <div style={{ flex: 'none', padding: `${h(12)} 0 ${h(16)}` }}>{actions}</div>
    </BottomSheetFrame>
  );
}

// --- The support sheet ---

/** Opens the link in the platform's usual way, then closes the sheet; a missing or bad link, or a failed launch, keeps it open. */
async function launchThenClose(address: string | undefined, close: Close): Promise<void> {
  if (address === undefined) return;
  try {
    await platform().linkLauncher.launch(address, 'platformDefault');
  } catch {
    return;
  }
  close();
}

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
        ...plainTapArea,
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(10),
        height: h(120),
        boxSizing: 'border-box',
        borderRadius: w(12),
        border: `${w(1.5)} solid transparent`,
        background: `linear-gradient(${appColors.cream}, ${appColors.cream}) padding-box, ${borderGradient} border-box`,
      }}
    >
      <img src={assetUrl(picture)} alt="" style={{ width: w(50), height: w(50), objectFit: 'contain' }} />
      <span style={CustomTextStyles.getStyle(600, appColors.dark, 14)}>{label}</span>
    </button>
  );
}

function PaymentOptionsSheet({ close }: { close: Close }) {
  const t = useTranslate();
  return (
    <BottomSheetFrame label="Support" height={300} onClose={() => close()} withCloseButton>
      <div
        style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', gap: w(12), paddingBottom: h(20) }}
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

/** The support sheet: WhatsApp, Telegram and the telephone, with the links of the session store. */
export function showPaymentOptionsSheet(context: ScreenContext): Promise<void> {
  return showSheet(context, (close) => <PaymentOptionsSheet close={close} />, true);
}

// --- The notices ---

function ErrorSheet({
  close,
  title,
  message,
  onTap,
}: {
  close: Close;
  title: string;
  message: string;
  onTap: () => void;
}) {
  const t = useTranslate();
  return (
    <NoticeSheet
      label={title}
      height={250}
      close={close}
      picture={<ErrorMark />}
      title={title}
      message={message}
      actions={<TapArea onTap={onTap}>{customButton(t('Go Back'), false)}</TapArea>}
    />
  );
}

/** A failure notice; "Go Back" runs `onTap` and leaves the closing to it. */
export function showCustomErrorBottomSheet(
  context: ScreenContext,
  title: string,
  message: string,
  onTap: () => void,
): Promise<void> {
  return showSheet(
    context,
    (close) => <ErrorSheet close={close} title={title} message={message} onTap={onTap} />,
    false,
  );
}

function ExitSheet({
  close,
  title,
  description,
  onTap,
}: {
  close: Close;
  title: string;
  description: string;
  onTap: () => void;
}) {
  const t = useTranslate();
  return (
    <NoticeSheet
      label={title}
      height={310}
      close={close}
      picture={noticeImage}
      title={title}
      message={description}
      actions={<TapArea onTap={onTap}>{customButton(t('Exit'), false)}</TapArea>}
    />
  );
}

/** A notice that ends with "Exit" running `onTap` (the callers close the app). */
export function showCustomBottomSheet(
  context: ScreenContext,
  title: string,
  description: string,
  onTap: () => void,
): Promise<void> {
  return showSheet(
    context,
    (close) => <ExitSheet close={close} title={title} description={description} onTap={onTap} />,
    false,
  );
}

function DeviceSheet({
  close,
  message,
  onContinue,
}: {
  close: Close;
  message: string;
  onContinue: () => void;
}) {
  const t = useTranslate();
  return (
    <NoticeSheet
      label="Device"
      height={280}
      close={close}
      picture={noticeImage}
      message={message}
      actions={
        <div style={{ display: 'flex', gap: w(12) }}>
          <TapArea onTap={onContinue} style={{ flex: '1 1 0' }}>
            {customButton(t('Continue'), false)}
          </TapArea>
          <TapArea onTap={() => platform().appExit.close()} style={{ flex: '1 1 0' }}>
            {greyButton(t('Exit'))}
          </TapArea>
        </div>
      }
    />
  );
}

/** The one-device question: "Continue" runs `onContinue`, "Exit" closes the app. */
export function updateDeviceIDSheet(
  context: ScreenContext,
  message: string,
  onContinue: () => void,
): Promise<void> {
  return showSheet(
    context,
    (close) => <DeviceSheet close={close} message={message} onContinue={onContinue} />,
    false,
  );
}

interface UpdateSheetProps {
  close: Close;
  title: string;
  message: string;
  buttonLabel: string;
  onTap: () => void;
}

function UpdateSheet({ close, title, message, buttonLabel, onTap }: UpdateSheetProps) {
  const t = useTranslate();
  return (
    <NoticeSheet
      label={title}
      height={270}
      close={close}
      picture={noticeImage}
      title={title}
      message={message}
      actions={<TapArea onTap={onTap}>{customButton(t(buttonLabel), false)}</TapArea>}
    />
  );
}

/** The update and install notices: one button, its label looked up, running `onTap`. */
export function showUpdateBottomSheet(
  context: ScreenContext,
  title: string,
  message: string,
  buttonLabel: string,
  onTap: () => void,
): Promise<void> {
  return showSheet(
    context,
    (close) => (
      <UpdateSheet close={close} title={title} message={message} buttonLabel={buttonLabel} onTap={onTap} />
    ),
    false,
  );
}

// --- The notification sheet of the permission helpers ---

export const notificationSheetTexts = {
  title: 'Notification Permission',
  text: 'Enable notification permission to recieve updates.',
  button: 'Open Settings',
} as const;

function NotificationSheet({ close }: { close: Close }) {
  const t = useTranslate();
  return (
    <NoticeSheet
      label={t(notificationSheetTexts.title)}
      height={330}
      close={close}
      withCloseButton
      picture={noticeImage}
      title={t(notificationSheetTexts.title)}
      message={t(notificationSheetTexts.text)}
      actions={
        <TapArea onTap={() => void platform().appSettingsPage.open()}>
          {customButton(t(notificationSheetTexts.button), false)}
        </TapArea>
      }
    />
  );
}

/** Below Android 13: the way to the settings page when notifications are off; it stays open after. */
export function showNotificationSheet(context: ScreenContext): Promise<void> {
  return showSheet(context, (close) => <NotificationSheet close={close} />, true);
}
