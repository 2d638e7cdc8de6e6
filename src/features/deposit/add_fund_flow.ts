import { somethingWentWrongText } from '../../core/error_handling/error_handling.ts';
import { checkAmount } from '../../core/utils/amount_rules.ts';
import type { AddFundsModel } from '../../models/add_funds_model.ts';
import { offeredMethods, paymentPageAddress, type PaymentMethod } from './payment_methods.ts';

export const addFundTexts = {
  belowMinimum: 'Please enter minimum of 500 Rs',
  noMethod: 'No Payment Method is available. Please try again later.',
  noUpiApp: 'No UPI apps found to handle this payment',
  verifyingTitle: 'Verifying Payment!',
  verifyingMessage: 'We are verifying your payment. Your amount will be added to wallet in few minutes',
  failedTitle: 'Transaction Failed!',
  failedMessage: 'Transaction Cancelled. Payment Failed',
} as const;

/** Shown as written: the service's maximum in the text. */
export const aboveMaximumText = (maximum: string): string => `Maximum of ${maximum} Rs is allowed`;

export type AddFundsTap =
  | { kind: 'amountError'; text: string; translated: boolean }
  | { kind: 'noMethod' }
  | { kind: 'choose'; methods: PaymentMethod[] };

/**
 * "Add Funds": the amount checks in order, then the methods the reply offers. Without a reply
 * (its request failed or has not answered yet) the maximum is unknown and no method is offered.
 */
export function judgeAddFundsTap(amountText: string, reply: AddFundsModel | undefined): AddFundsTap {
  const check = checkAmount(amountText, reply?.max_amount);
  if (check.kind === 'belowMinimum')
    return { kind: 'amountError', text: addFundTexts.belowMinimum, translated: true };
  if (check.kind === 'aboveMaximum')
    return { kind: 'amountError', text: aboveMaximumText(check.maximum), translated: false };
  const methods = reply ? offeredMethods(reply) : [];
  return methods.length === 0 ? { kind: 'noMethod' } : { kind: 'choose', methods };
}

/** The amount as the payment addresses get it: the field's digits, without the preset's comma. */
export const amountToSend = (amountText: string): string => amountText.replaceAll(',', '');

export type PaymentResult = 'verifying' | 'failed';

/** What the payment flow needs of the screen and of the app around it. */
export interface AddFundWays {
  /** The amount field's text as it stands. */
  amountText(): string;
  /** Empty field, no chip highlighted, drawn at once. */
  resetForm(): void;
  showLoading(): void;
  dismissLoading(): void;
  /** A snack bar over the screen, while it is still shown; the text as given. */
  showSnackbar(text: string): void;
  /** The result dialog of an attempt. */
  showResult(result: PaymentResult): void;
  /** Looks a text up in the translation table. */
  translate(text: string): string;
  /** The fund history and the account statement, from their first page, not awaited. */
  reloadHistories(): void;
  /** `ApiServices.handleUPI`. */
  requestUpiIntent(address: string, amount: string): Promise<string | undefined>;
  /** The platform's link launcher; rejects when no app takes the link. */
  launchLink(link: string): Promise<unknown>;
  /** Pushes the in-app web page and resolves with how it closed. */
  openPaymentPage(address: string): Promise<boolean | undefined>;
}

/**
 * One screen's payments. The flow never asks the service whether a payment went through: it says
 * the payment is being verified (or failed), resets the form and has the histories reloaded.
 */
export class AddFundFlow {
  private upiPending = false;

  constructor(private readonly ways: AddFundWays) {}

  /** A UPI-intent attempt is under way and its outcome on the device is still open. */
  get isUpiPending(): boolean {
    return this.upiPending;
  }

  /** A tile of the payment-options sheet, which `closeSheet` closes. */
  pay(method: PaymentMethod, closeSheet: () => void): Promise<void> {
    return method.kind === 'upiIntent'
      ? this.payByUpi(method.address, closeSheet)
      : this.payByPage(method.address, closeSheet);
  }

  /** The request runs on while the sheet closes and the histories reload. */
  payByUpi(address: string, closeSheet: () => void): Promise<void> {
    this.ways.showLoading();
    const attempt = this.handleIntent(address);
    closeSheet();
    this.ways.reloadHistories();
    return attempt;
  }

  /** Asks for the UPI link and hands it to a UPI app; any other answer is shown. */
  async handleIntent(address: string): Promise<void> {
    const { ways } = this;
    this.upiPending = true;
    try {
      const reply = await ways.requestUpiIntent(address, amountToSend(ways.amountText()));
      if (reply?.startsWith('upi')) {
        ways.dismissLoading();
        try {
          await ways.launchLink(reply);
        } catch {
          this.endAttempt(ways.translate(addFundTexts.noUpiApp));
        }
        return;
      }
      this.endAttempt(reply ?? somethingWentWrongText);
    } finally {
      ways.dismissLoading();
    }
  }

  /** The app is back in the foreground: a pending UPI payment is now being verified. */
  onResumed(): void {
    if (!this.upiPending) return;
    this.upiPending = false;
    this.ways.resetForm();
    this.ways.showResult('verifying');
  }

  /** The payment page in the in-app web page; its way out tells the result. */
  async payByPage(methodAddress: string, closeSheet: () => void): Promise<void> {
    const { ways } = this;
    const address = paymentPageAddress(methodAddress, amountToSend(ways.amountText()));
    closeSheet();
    const result = await ways.openPaymentPage(address);
    if (result === true) ways.showResult('verifying');
    if (result === false) ways.showResult('failed');
    ways.resetForm();
    ways.reloadHistories();
  }

  private endAttempt(text: string): void {
    this.upiPending = false;
    this.ways.resetForm();
    this.ways.showSnackbar(text);
  }
}
