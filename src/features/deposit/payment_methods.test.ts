/*
 * Checks how the add-points reply is read and how a payment page's address is put together,
 * without drawing a screen. Replies are built directly as models, and the table rows spread over
 * one full reply, so a row shows just what differs from it. The address test opens a session first
 * and stores there the id, token and version that the address is built from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonNumber } from '../../core/utils/json_value.ts';
import { AddFundsModel } from '../../models/add_funds_model.ts';
import { sessionKeys } from '../../shared_preference/session_keys.ts';
import { SharedPreference } from '../../shared_preference/sharedpreference.ts';
import { openTestSession } from '../../testing/platform.ts';
import { isAddingClosed, offeredMethods, paymentPageAddress } from './payment_methods.ts';

/**
 * The names and addresses are all different, so a mix-up between two methods' keys would show in
 * the results.
 */
const allOn = {
  qx_upi_intent: '1',
  qx_upi_intent_name: 'UPI Pay',
  qx_upi_intent_url: 'https://pay.example/upi/1',
  qx_upi_intent_2: '1',
  qx_upi_intent_name_2: 'UPI Express',
  qx_upi_intent_url_2: 'https://pay.example/upi/2',
  qx_payment_gateway: '1',
  qx_payment_gateway_name: 'Secure Gateway',
  qx_payment_gateway_url: 'https://pay.example/page/1',
  qx_payment_gateway_2: '1',
  qx_payment_gateway_name_2: 'Cashless Gateway',
  qx_payment_gateway_url_2: 'https://pay.example/page/2',
};

describe('offeredMethods', () => {
  // `Partial` lets a row set a key to undefined, which stands for a reply that lacks it.
  const rows: { name: string; reply: Partial<typeof allOn>; expected: string[] }[] = [
    {
      name: 'all four, in the fixed order',
      reply: allOn,
      expected: ['UPI Pay', 'UPI Express', 'Secure Gateway', 'Cashless Gateway'],
    },
    {
      name: 'only UPI intent 2 and payment page 1: UPI intent 2 first',
      reply: { ...allOn, qx_upi_intent: '0', qx_payment_gateway_2: '0' },
      expected: ['UPI Express', 'Secure Gateway'],
    },
    {
      name: 'a flag offers unless it is exactly "0"; absent offers',
      reply: {
        ...allOn,
        qx_upi_intent: 'off',
        qx_upi_intent_2: ' 0',
        qx_payment_gateway: undefined,
        qx_payment_gateway_2: '00',
      },
      expected: ['UPI Pay', 'UPI Express', 'Secure Gateway', 'Cashless Gateway'],
    },
    {
      name: 'a method without an address cannot be used',
      reply: { ...allOn, qx_upi_intent_url: undefined, qx_payment_gateway_url_2: '' },
      expected: ['UPI Express', 'Secure Gateway'],
    },
    {
      name: 'all switched off',
      reply: {
        ...allOn,
        qx_upi_intent: '0',
        qx_upi_intent_2: '0',
        qx_payment_gateway: '0',
        qx_payment_gateway_2: '0',
      },
      expected: [],
    },
  ];
  // Comparing the list of names tests choice and order at once. In the second row the two "0"
  // flags drop UPI Pay and Cashless Gateway, and the other two keep their places. Flags are
  // compared as text: " 0" and "00" would both be zero as numbers, yet still offer their methods.
  it.each(rows)('$name', ({ reply, expected }) => {
    expect(offeredMethods(new AddFundsModel(reply)).map((method) => method.name)).toEqual(expected);
  });

  it('names the kind and the tile picture of each method', () => {
    // Kind and picture come from the fixed table of methods, not from the reply.
    expect(offeredMethods(new AddFundsModel(allOn)).map(({ kind, image }) => [kind, image])).toEqual([
      ['upiIntent', 'assets/images/credit-cards-payment.webp'],
      ['upiIntent', 'assets/images/online-payment.webp'],
      ['paymentPage', 'assets/images/secure-payment.webp'],
      ['paymentPage', 'assets/images/cashless-payment.webp'],
    ]);
  });
});

describe('isAddingClosed', () => {
  it.each([
    { name: 'integer 0', flag: JsonNumber.int(0), closed: true },
    { name: 'real 0.0', flag: JsonNumber.real(0), closed: true },
    { name: '1', flag: JsonNumber.int(1), closed: false },
    { name: 'absent', flag: undefined, closed: false },
  ])('$name', ({ flag, closed }) => {
    // Integer and real zero both have the value 0. An absent flag gives undefined, which is not 0,
    // so adding stays open.
    expect(isAddingClosed(new AddFundsModel({ add_fund_flag: flag }))).toBe(closed);
  });
});

describe('paymentPageAddress', () => {
  beforeEach(async () => {
    await openTestSession();
  });

  it('joins the address and the query as they stand, without encoding, with "versio"', () => {
    // The id is a bigint here; as text it becomes "7", without the n.
    SharedPreference.setValue(sessionKeys.id, 7n);
    // The space and the "&" would turn into escapes under URL encoding, so finding them unchanged
    // in the result proves that none is applied.
    SharedPreference.setValue(sessionKeys.apiAccessToken, 'tok en&1');
    SharedPreference.setValue(sessionKeys.version, '1.0.3');
    expect(paymentPageAddress('https://pay.example/page/1', '1500')).toBe(
      'https://pay.example/page/1?amount=1500&id=7&api_access_token=tok en&1' +
        '&package_name=com.zenvora.ravelto&versio=1.0.3',
    );
  });
});
