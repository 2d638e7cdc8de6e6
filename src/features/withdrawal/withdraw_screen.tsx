/*
 * A typed amount is turned into a withdrawal request, and the reply decides between an error under
 * the field and the confirmation screen. The button runs withdrawFunds through the command gate;
 * that checks the minimum locally and calls withdraw only if the check passes. Field text and
 * error live in WithdrawBody, while the rules for the body and the reply come from
 * withdraw_request.ts. On success the field is emptied and the funds data refreshed before the
 * screen is replaced.
 */
import { useState } from 'react';
import { routeNames } from '../../core/route_names.ts';
import { useCommandGate } from '../../core/utils/command_gate.ts';
import { useScreenContext, type ScreenContext } from '../../core/utils/screen_context.ts';
import { platform } from '../../platform/registry.ts';
import { w } from '../../platform/screen_scale.ts';
import { afterFundsMoved } from '../../providers/after_commands.ts';
import { newApiServices } from '../../providers/services.ts';
import { useTranslate } from '../../translations/translator.ts';
import {
  AmountScreenBody,
  amountSection,
  customAmountField,
  useAmountField,
} from '../../widgets/amount_field.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { appColors, edges, hairline, spaceX, spaceY, tileRadius } from '../../core/themes/themes.ts';
import { judgeWithdrawReply, passesMinimum, withdrawBody, withdrawTexts } from './withdraw_request.ts';
import { iconImage } from '../../widgets/icon_image.tsx';

/**
 * The confirmation takes the withdrawal screen's place, and that of anything opened over the screen
 * meanwhile (its side menu); a screen that has already gone is not replaced.
 */
function replaceByConfirmation(context: ScreenContext): void {
  void platform().navigator.replaceFrom(context.entryId, routeNames.withdrawSuccess);
}

function InformationCard() {
  const t = useTranslate();
  const text = CustomTextStyles.getStyle(500, appColors.dark, 12);
  // The first paragraph is cut after three lines. The clamp works only together with
  // `-webkit-box`, the vertical orientation and the hidden overflow, so these four properties
  // belong together.
  return (
    <section
      style={{
        margin: edges(16, 16, 0),
        padding: edges(12, 14),
        display: 'flex',
        flexDirection: 'column',
        gap: spaceY(8),
        background: appColors.cream,
        border: hairline(appColors.amberLight),
        borderRadius: w(tileRadius),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: spaceX(10) }}>
        {iconImage('assets/images/info.webp', 22, { flex: 'none' })}
        <p
          style={{
            ...text,
            margin: 0,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {t(
            'Your withdrawal will be approved within 24 hours, and the funds will reach your account soon. Your money is always safe with Ravelto.',
          )}
        </p>
      </div>
      <p style={{ ...text, margin: 0 }}>
        <b style={{ whiteSpace: 'pre-wrap' }}>{t('Note : ')}</b>
        {t('Sunday withdrawal is off')}
      </p>
    </section>
  );
}

function WithdrawBody() {
  const t = useTranslate();
  const context = useScreenContext();
  const field = useAmountField();
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const gate = useCommandGate();

  const withdraw = async () => {
    // The field is read before the first await, in the same synchronous run as the minimum check,
    // so the text sent is the text that was checked even if the user types on meanwhile.
    const outcome = judgeWithdrawReply(await newApiServices().withdraw(withdrawBody(field.current())));
    if (outcome.kind === 'refused') {
      // The reason is shown as the reply gave it, without translation, and the typed amount stays
      // for another try.
      setAmountError(outcome.text);
      return;
    }
    setAmountError(undefined);
    field.set('');
    // Not awaited: the confirmation appears without waiting for the refresh of the histories.
    afterFundsMoved();
    replaceByConfirmation(context);
  };

  const withdrawFunds = () => {
    // An empty or unreadable amount counts as 0 and is stopped here, as 499 is; 500 passes.
    if (!passesMinimum(field.current())) {
      setAmountError(t(withdrawTexts.belowMinimum));
      field.focus();
      return;
    }
    setAmountError(undefined);
    // The promise is returned so that `gate.run` receives the whole request, not just its start. A
    // local refusal returns nothing.
    return withdraw();
  };

  return (
    <AmountScreenBody
      picture="assets/images/withdraw-vector.webp"
      buttonLabel={t('Withdraw Funds')}
      onButton={() => void gate.run(withdrawFunds)}
    >
      <InformationCard />
      {amountSection(
        t('Amount'),
        customAmountField({
          hint: t('Enter points'),
          image: 'assets/images/sign.webp',
          field,
          error: amountError,
        }),
      )}
    </AmountScreenBody>
  );
}

/** `WithdrawScreen` ("/withdraw-funds"): asks for a withdrawal to the user's bank account. */
export function WithdrawScreen() {
  // `backResult` is what the opener receives when the user goes back; a replacement by the
  // confirmation gives it undefined.
  const t = useTranslate();
  return (
    <InnerScreenFrame title={t('Withdrawal')} backResult={true}>
      <WithdrawBody />
    </InnerScreenFrame>
  );
}
