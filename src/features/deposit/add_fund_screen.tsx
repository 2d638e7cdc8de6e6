import { useEffect, useState, type ReactElement } from 'react';
import type { TabFormArguments } from '../../core/route_names.ts';
import { useCommandGate } from '../../core/utils/command_gate.ts';
import { CustomSnackbar } from '../../core/utils/custom_snackbar.ts';
import { isMounted, useScreenContext, type ScreenContext } from '../../core/utils/screen_context.ts';
import type { AddFundsModel } from '../../models/add_funds_model.ts';
import { platform } from '../../platform/registry.ts';
import { h, useScreenForm, w } from '../../platform/screen_scale.ts';
import { afterFundsMoved } from '../../providers/after_commands.ts';
import { newApiServices } from '../../providers/services.ts';
import { translate, useTranslate } from '../../translations/translator.ts';
import {
  AmountScreenBody,
  amountSection,
  customAmountField,
  useAmountField,
  type AmountFieldState,
} from '../../widgets/amount_field.tsx';
import { showCustomErrorBottomSheet } from '../../widgets/notice_sheet.tsx';
import { dismissLoading, showLoading } from '../../widgets/custom_loader.ts';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { openWebPage } from '../../widgets/custom_webview.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import {
  amberGradient,
  appColors,
  boxRadius,
  edges,
  hairline,
  spaceX,
  spaceY,
} from '../../core/themes/themes.ts';
import { TabPageFrame } from '../../widgets/tab_page_frame.tsx';
import { plainTapArea } from '../../widgets/tap_area.tsx';
import { AddFundFlow, addFundTexts, judgeAddFundsTap, type PaymentResult } from './add_fund_flow.ts';
import { isAddingClosed } from './payment_methods.ts';
import { showPaymentOptionsSheet } from './payment_options_sheet.tsx';
import { showSuccessDialog } from './payment_result_dialog.tsx';
import { iconImage } from '../../widgets/icon_image.tsx';
import { centred } from '../../widgets/shape_styles.ts';

/** The preset chips, two to a row, labels shown as written. */
const presetRows: readonly (readonly string[])[] = [
  ['500', '1000'],
  ['5000', '10,000'],
];

/**
 * Keyed by `PaymentResult`, so a new result without texts fails to compile. The texts are
 * translated when a dialog is shown, not here, so the language in use at that moment counts.
 */
const results: Record<PaymentResult, { title: string; message: string; failed: boolean }> = {
  verifying: { title: addFundTexts.verifyingTitle, message: addFundTexts.verifyingMessage, failed: false },
  failed: { title: addFundTexts.failedTitle, message: addFundTexts.failedMessage, failed: true },
};

function makeFlow(field: AmountFieldState, unselect: () => void, context: ScreenContext): AddFundFlow {
  return new AddFundFlow({
    amountText: field.current,
    resetForm: () => {
      field.set('');
      unselect();
    },
    showLoading,
    dismissLoading,
    showSnackbar: (text) => CustomSnackbar.showSnackbar(text, false, context),
    showResult: (result) => {
      const { title, message, failed } = results[result];
      void showSuccessDialog(translate(title), translate(message), failed);
    },
    translate: (text) => translate(text),
    reloadHistories: afterFundsMoved,
    requestUpiIntent: (address, amount) => newApiServices().handleUPI(address, amount),
    launchLink: (link) => platform().linkLauncher.launch(link, 'externalApplication'),
    openPaymentPage: openWebPage,
  });
}

/** A preset: highlighted with the amber gradient when its label is the selected one. */
function amountCard(label: string, selected: boolean, isTablet: boolean, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainTapArea,
        flex: '1 1 0',
        minWidth: 0,
        ...centred,
        gap: spaceX(6),
        boxSizing: 'border-box',
        height: isTablet ? h(29) : undefined,
        padding: isTablet ? 0 : edges(8),
        borderRadius: w(boxRadius),
        background: selected ? amberGradient : appColors.paleGrey,
        border: hairline(selected ? appColors.amberDeep : appColors.paleGreyBorder),
      }}
    >
      {iconImage('assets/images/coins.webp', 18, {
        filter: selected ? undefined : 'grayscale(1)',
        opacity: selected ? 1 : 0.7,
      })}
      <span style={CustomTextStyles.getStyle(600, selected ? appColors.dark : appColors.grey666, 14)}>
        {label}
      </span>
    </button>
  );
}

/** The screen's body, shared by both forms. `leave` closes the pushed form (nothing in the tab form). */
function AddFundBody({ leave }: { leave: (() => void) | undefined }) {
  const t = useTranslate();
  const context = useScreenContext();
  const field = useAmountField();
  const [selectedAmount, setSelectedAmount] = useState('0');
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const [upiDetails, setUpiDetails] = useState<AddFundsModel | undefined>(undefined);
  const [flow] = useState(() => makeFlow(field, () => setSelectedAmount('0'), context));
  // "Add Funds" and the tiles do nothing while a payment's request runs.
  const gate = useCommandGate();
  const { isTablet } = useScreenForm();

  /** "Go Back" of a notice: closes the notice, then leaves the pushed form. */
  const goBack = (closeNotice: () => void) => {
    closeNotice();
    leave?.();
  };

  useEffect(() => {
    let alive = true;
    void newApiServices()
      .addFunds()
      .then((reply) => {
        if (!alive || !reply) return;
        setUpiDetails(reply);
        if (isAddingClosed(reply))
          void showCustomErrorBottomSheet(context, 'Notice', reply.add_fund_flag_msg ?? '', goBack);
      });
    return () => {
      alive = false;
    };
    // The request goes out once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => platform().lifecycle.subscribe((state) => state === 'resumed' && flow.onResumed()), [flow]);

  const pickPreset = (label: string) => {
    setSelectedAmount(label);
    field.set(label);
  };

  const addFunds = () => {
    const tap = judgeAddFundsTap(field.current(), upiDetails);
    if (tap.kind === 'amountError') {
      setAmountError(tap.translated ? t(tap.text) : tap.text);
      field.focus();
      return;
    }
    setAmountError(undefined);
    if (tap.kind === 'noMethod') {
      void showCustomErrorBottomSheet(context, t('Notice'), t(addFundTexts.noMethod), goBack);
      return;
    }
    if (isMounted(context))
      void showPaymentOptionsSheet(
        tap.methods,
        (method, close) => void gate.run(() => flow.pay(method, close)),
      );
  };

  return (
    <AmountScreenBody
      picture="assets/images/deposit-vector.webp"
      buttonLabel={t('Add Funds')}
      onButton={() => void gate.run(addFunds)}
    >
      {amountSection(
        t('Enter Amount'),
        <>
          {customAmountField({
            hint: t('Enter Amount'),
            image: 'assets/images/coins.webp',
            field,
            error: amountError,
          })}
          <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(10), marginTop: spaceY(14) }}>
            {presetRows.map((row) => (
              <div key={row.join()} style={{ display: 'flex', gap: spaceX(12) }}>
                {row.map((label) => (
                  <span key={label} style={{ display: 'flex', flex: '1 1 0', minWidth: 0 }}>
                    {amountCard(label, label === selectedAmount, isTablet, () => pickPreset(label))}
                  </span>
                ))}
              </div>
            ))}
          </div>
        </>,
      )}
    </AmountScreenBody>
  );
}

/** Tab 2 of the tab shell: its menu opens the shell's side menu; back is the shell's. */
function AddFundTab() {
  const t = useTranslate();
  return (
    <TabPageFrame title={t('Add Points to Wallet')}>
      <AddFundBody leave={undefined} />
    </TabPageFrame>
  );
}

/** "/add-funds" pushed with {"isFromBottomTab": false}: its own side menu, and true to its opener. */
function AddFundPushed() {
  const t = useTranslate();
  // The entry id names this very form, so `leave` closes it and not simply whatever is on top. It
  // gives the opener undefined, while the frame's own back gives true.
  const context = useScreenContext();
  return (
    <InnerScreenFrame title={t('Add Points to Wallet')} backResult={true}>
      <AddFundBody leave={() => platform().navigator.close(context.entryId, undefined)} />
    </InnerScreenFrame>
  );
}

/**
 * `AddFundScreen`: adding points to the wallet by a UPI app or a payment page; the tab shell's
 * Deposit tab draws it with {"isFromBottomTab": true}, the tab form.
 */
export function AddFundScreen({ args }: { args: TabFormArguments }) {
  return args.isFromBottomTab ? <AddFundTab /> : <AddFundPushed />;
}
