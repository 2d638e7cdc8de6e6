import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { appSettings } from '../core/app_settings.ts';
import { CustomSnackbar } from '../core/utils/custom_snackbar.ts';
import { maskSecrets } from '../core/utils/log_masking.ts';
import { useScreenContext, type ScreenContext } from '../core/utils/screen_context.ts';
import { platform } from '../platform/registry.ts';
import { h, w } from '../platform/screen_scale.ts';
import { closeMarkButton } from './close_mark_button.tsx';
import { InnerScreenFrame } from './inner_screen_frame.tsx';
import { appColors, panelRadius, withAlpha } from '../core/themes/themes.ts';

/** True: the page said it is done (the sentinel address or "exit_now"); false: the header's back; undefined: system back or the close mark. */
export type WebPageResult = boolean | undefined;

/** The page's script channel and the message on it that ends the page. */
export const exitChannel = { name: 'Exit Channel', exitMessage: 'exit_now' } as const;

export const cannotLaunchText = 'Cannot launch application';

/**
 * Only web addresses load in the frame: a javascript: or data: address given as the page would
 * run inside the app. Anything else loads nothing, like an absent address.
 */
export function loadableAddress(url: string | undefined): string | undefined {
  if (url === undefined || !URL.canParse(url)) return undefined;
  const { protocol } = new URL(url);
  return protocol === 'https:' || protocol === 'http:' ? url : undefined;
}

/**
 * Every navigation the page asks for after its first load: the sentinel ends the page with true,
 * any other address goes to an outside app; the page itself stays where it is.
 */
export async function followNavigation(
  address: string,
  context: ScreenContext,
  close: (result: WebPageResult) => void,
): Promise<void> {
  const { log, linkLauncher } = platform();
  log(maskSecrets(address));
  if (address === appSettings.paymentSentinel) {
    close(true);
    return;
  }
  try {
    await linkLauncher.launch(address, 'externalApplication');
  } catch {
    CustomSnackbar.showSnackbar(cannotLaunchText, false, context);
  }
}

/**
 * The app's policy kept the frame from showing a page of this origin (only the origin is known).
 * The sentinel's origin means the page asked for the sentinel: it ends the page with true. Any
 * other stays refused in the frame, since no address is known to hand to an outside app.
 */
export function followRefusedPage(origin: string, close: (result: WebPageResult) => void): void {
  platform().log(origin);
  if (`${origin}/` === appSettings.paymentSentinel) close(true);
}

export interface CustomWebviewProps {
  /** The address to show; absent (or not a web address) shows a blank page. */
  url: string | undefined;
  isDialog: boolean;
}

/** The frame with the page, listened to from its first load on. */
function WebFrame({
  url,
  context,
  close,
}: {
  url: string | undefined;
  context: ScreenContext;
  close: (result: WebPageResult) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [src] = useState(() => loadableAddress(url));
  const [sandbox] = useState(() => platform().webPageHost.sandboxFor(src));
  // Before the frame's first load, so that load is seen as the page itself.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    return platform().webPageHost.attach(element, {
      onMessage: (text) => {
        if (text === exitChannel.exitMessage) close(true);
      },
      onNavigate: (address) => void followNavigation(address, context, close),
      onRefused: (origin) => followRefusedPage(origin, close),
    });
  }, [context, close]);
  return (
    <iframe
      ref={frame}
      title="Web page"
      data-testid="web-page-frame"
      src={src}
      sandbox={sandbox}
      allow="payment"
      style={{
        display: 'block',
        flex: '1 1 auto',
        width: '100%',
        minHeight: 0,
        border: 'none',
        background: appColors.white,
      }}
    />
  );
}

/**
 * One web page inside the app, as a full screen under the profile header or as a dialog. It closes
 * with true when the page says it is done, false by the header's back button, and without a result
 * by system back or the dialog's close mark.
 */
export function CustomWebview({ url, isDialog }: CustomWebviewProps): ReactElement {
  const context = useScreenContext();
  const [close] = useState(
    () => (result: WebPageResult) => platform().navigator.close(context.entryId, result),
  );

  if (isDialog) {
    return (
      <div
        data-widget="web-page-dialog"
        style={{
          position: 'relative',
          display: 'flex',
          width: '60%',
          height: '50%',
          borderRadius: w(panelRadius),
          overflow: 'hidden',
          background: appColors.white,
          boxShadow: `0 ${h(4)} ${w(16)} ${withAlpha(appColors.black, 0.25)}`,
        }}
      >
        <WebFrame url={url} context={context} close={close} />
        {closeMarkButton(() => close(undefined), 3)}
      </div>
    );
  }

  return (
    <div data-widget="web-page" style={{ height: '100%', background: appColors.pageWash }}>
      <InnerScreenFrame profile={{ showMenu: false, onBack: () => close(false) }}>
        <WebFrame url={url} context={context} close={close} />
      </InnerScreenFrame>
    </div>
  );
}

const asResult = (value: unknown): WebPageResult => (typeof value === 'boolean' ? value : undefined);

/** Pushes the web page as a full screen; resolves with how it closed. */
export async function openWebPage(url: string | undefined): Promise<WebPageResult> {
  return asResult(await platform().navigator.pushPage(() => <CustomWebview url={url} isDialog={false} />));
}

/** Shows the web page as a dialog over the current screen; a tap beside it closes it too. */
export async function showWebPageDialog(url: string | undefined): Promise<WebPageResult> {
  return asResult(await platform().navigator.showDialog(() => <CustomWebview url={url} isDialog />));
}
