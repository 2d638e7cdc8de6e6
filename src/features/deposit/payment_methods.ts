import { appSettings } from '../../core/app_settings.ts';
import type { AddFundsModel } from '../../models/add_funds_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { requestUser } from '../../shared_preference/user_body.ts';

export type PaymentKind = 'upiIntent' | 'paymentPage';

/** One way to pay that the add-points reply offers. */
export interface PaymentMethod {
  kind: PaymentKind;
  /** As the reply names it, shown as written. */
  name: string;
  address: string;
  image: string;
}

type FlagKey = 'qx_upi_intent' | 'qx_upi_intent_2' | 'qx_payment_gateway' | 'qx_payment_gateway_2';
type NameKey =
  'qx_upi_intent_name' | 'qx_upi_intent_name_2' | 'qx_payment_gateway_name' | 'qx_payment_gateway_name_2';
type AddressKey =
  'qx_upi_intent_url' | 'qx_upi_intent_url_2' | 'qx_payment_gateway_url' | 'qx_payment_gateway_url_2';

/** The four methods, in the order the payment sheet lists them. */
const methodKeys: readonly {
  kind: PaymentKind;
  flag: FlagKey;
  name: NameKey;
  address: AddressKey;
  image: string;
}[] = [
  {
    kind: 'upiIntent',
    flag: 'qx_upi_intent',
    name: 'qx_upi_intent_name',
    address: 'qx_upi_intent_url',
    image: 'assets/images/credit-cards-payment.webp',
  },
  {
    kind: 'upiIntent',
    flag: 'qx_upi_intent_2',
    name: 'qx_upi_intent_name_2',
    address: 'qx_upi_intent_url_2',
    image: 'assets/images/online-payment.webp',
  },
  {
    kind: 'paymentPage',
    flag: 'qx_payment_gateway',
    name: 'qx_payment_gateway_name',
    address: 'qx_payment_gateway_url',
    image: 'assets/images/secure-payment.webp',
  },
  {
    kind: 'paymentPage',
    flag: 'qx_payment_gateway_2',
    name: 'qx_payment_gateway_name_2',
    address: 'qx_payment_gateway_url_2',
    image: 'assets/images/cashless-payment.webp',
  },
];

/**
 * The methods the reply switches on: a flag offers unless it is exactly "0" (absent offers). A
 * method without an address cannot be used and is left out; one without a name shows no name.
 */
export function offeredMethods(reply: AddFundsModel): PaymentMethod[] {
  return methodKeys.flatMap((keys) => {
    const address = reply[keys.address];
    if (reply[keys.flag] === '0' || !address) return [];
    return [{ kind: keys.kind, name: reply[keys.name] ?? '', address, image: keys.image }];
  });
}

/** Adding points is switched off: `add_fund_flag` is the number 0 (an integer, or a real 0.0). */
export function isAddingClosed(reply: AddFundsModel): boolean {
  return reply.add_fund_flag?.value === 0;
}

/**
 * The payment page's address: the method's address and the query joined as they stand, without
 * encoding, as the payment pages read it ("versio" is the key the pages know).
 */
export function paymentPageAddress(methodAddress: string, amount: string): string {
  const { id, token } = requestUser();
  const version = SharedPreference.getValue(sessionKeys.version) ?? '';
  return (
    `${methodAddress}?amount=${amount}&id=${id?.toString() ?? ''}&api_access_token=${token ?? ''}` +
    `&package_name=${appSettings.applicationId}&versio=${version}`
  );
}
