import type { ReactElement } from 'react';
import type { ScreenContext } from '../core/utils/screen_context.ts';
import { useBackHandler } from '../platform/navigator_view.tsx';
import { platform } from '../platform/registry.ts';
import { h, w } from '../platform/screen_scale.ts';
import { useTranslate } from '../translations/translator.ts';
import { assetUrl } from './asset_url.ts';
import {
  BottomSheetFrame,
  sheetMessageStyle,
  sheetTitleStyle,
  showSheetOver,
  type SheetClose,
} from './bottom_sheet_frame.tsx';
import { amberPill, buttonHeight, buttonLabelStyle, customButton } from './custom_button.tsx';
import { appColors, edges, hairline, spaceX, spaceY } from '../core/themes/themes.ts';
import { TapArea } from './tap_area.tsx';

// The notices that stop the user: one sheet of a picture, a title, a message and the actions at
// the bottom. They show what their caller passes and run the caller's actions, each given the
// sheet's own close; a tap beside them does not close them.

export interface NoticeAction {
  /** Looked up in the translation table when shown. */
  label: string;
  /** The grey pill instead of the amber one. */
  grey?: boolean;
  /** Given the close of its own sheet: the sheet stays open unless the action closes it. */
  onTap: (close: () => void) => void;
}

export interface Notice {
  /** Names the sheet for assistive technology; the title when left out. */
  label?: string;
  height: number;
  picture: 'error' | 'notice';
  title?: string;
  message: string;
  /** Side by side, in this order. */
  actions: readonly NoticeAction[];
  /** The title and message are looked up too; otherwise they show as passed. */
  lookUpTexts?: boolean;
  /** A close button, and a tap beside the sheet closes it. */
  closable?: boolean;
  /** System back leaves it up: only its actions end it (a start screen under it has nothing else to offer). */
  holdsOnBack?: boolean;
}

/** The grey pill beside an amber one: the same shape, no gradient. */
function greyButton(label: string): ReactElement {
  return (
    <span
      data-widget="grey-button"
      style={{
        ...amberPill,
        height: h(buttonHeight),
        background: appColors.greyPill,
        border: hairline(appColors.greyPillBorder),
      }}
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
      <path d="M24 12 V28" stroke={appColors.white} strokeWidth="5" strokeLinecap="round" />
      <circle cx="24" cy="36" r="3" fill={appColors.white} />
    </svg>
  );
}

/** The notice picture; it gives way first when a long text needs the room. */
const noticeImage = (
  <img
    src={assetUrl('assets/images/permission-vector.webp')}
    alt=""
    style={{ flex: '0 1 auto', minHeight: 0, maxHeight: h(90), width: '100%', objectFit: 'contain' }}
  />
);

function NoticeSheet({ notice, close }: { notice: Notice; close: SheetClose }) {
  const t = useTranslate();
  const text = (value: string) => (notice.lookUpTexts ? t(value) : value);
  const title = notice.title === undefined ? undefined : text(notice.title);
  useBackHandler(() => !notice.holdsOnBack);
  return (
    <BottomSheetFrame
      label={notice.label ?? title ?? ''}
      height={notice.height}
      onClose={() => close()}
      withCloseButton={notice.closable}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: spaceY(8),
        }}
      >
        {notice.picture === 'error' ? <ErrorMark /> : noticeImage}
        {title === undefined ? null : <h2 style={sheetTitleStyle}>{title}</h2>}
        <p style={sheetMessageStyle}>{text(notice.message)}</p>
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: spaceX(12), padding: edges(12, 0, 16) }}>
        {notice.actions.map((action) => (
          <TapArea key={action.label} onTap={() => action.onTap(() => close())} style={{ flex: '1 1 0' }}>
            {action.grey ? greyButton(t(action.label)) : customButton(t(action.label), false)}
          </TapArea>
        ))}
      </div>
    </BottomSheetFrame>
  );
}

/** Shows the notice over the screen of `context`; nothing when that screen has gone. Resolves when it closes. */
export function showNotice(context: ScreenContext, notice: Notice): Promise<void> {
  return showSheetOver(
    context,
    (close) => <NoticeSheet notice={notice} close={close} />,
    notice.closable ?? false,
  );
}

/** A failure notice; "Go Back" runs `onTap` and leaves the closing to it. */
export function showCustomErrorBottomSheet(
  context: ScreenContext,
  title: string,
  message: string,
  onTap: NoticeAction['onTap'],
): Promise<void> {
  return showNotice(context, {
    height: 250,
    picture: 'error',
    title,
    message,
    actions: [{ label: 'Go Back', onTap }],
  });
}

/** A notice that ends with "Exit" running `onTap` (the callers close the app); back leaves it up. */
export function showCustomBottomSheet(
  context: ScreenContext,
  title: string,
  description: string,
  onTap: NoticeAction['onTap'],
): Promise<void> {
  return showNotice(context, {
    height: 310,
    picture: 'notice',
    title,
    message: description,
    actions: [{ label: 'Exit', onTap }],
    holdsOnBack: true,
  });
}

/** The one-device question: "Continue" runs `onContinue`, "Exit" closes the app; back leaves it up. */
export function updateDeviceIDSheet(
  context: ScreenContext,
  message: string,
  onContinue: NoticeAction['onTap'],
): Promise<void> {
  return showNotice(context, {
    label: 'Device',
    height: 280,
    picture: 'notice',
    message,
    actions: [
      { label: 'Continue', onTap: onContinue },
      { label: 'Exit', grey: true, onTap: () => platform().appExit.close() },
    ],
    holdsOnBack: true,
  });
}

/** The update and install notices: one button, its label looked up, running `onTap`; back leaves it up. */
export function showUpdateBottomSheet(
  context: ScreenContext,
  title: string,
  message: string,
  buttonLabel: string,
  onTap: NoticeAction['onTap'],
): Promise<void> {
  return showNotice(context, {
    height: 270,
    picture: 'notice',
    title,
    message,
    actions: [{ label: buttonLabel, onTap }],
    holdsOnBack: true,
  });
}

const notificationSheetTexts = {
  title: 'Notification Permission',
  text: 'Enable notification permission to recieve updates.',
  button: 'Open Settings',
} as const;

/** Below Android 13: the way to the settings page when notifications are off; it stays open after. */
export function showNotificationSheet(context: ScreenContext): Promise<void> {
  return showNotice(context, {
    height: 330,
    picture: 'notice',
    title: notificationSheetTexts.title,
    message: notificationSheetTexts.text,
    lookUpTexts: true,
    closable: true,
    actions: [{ label: notificationSheetTexts.button, onTap: () => void platform().appSettingsPage.open() }],
  });
}
