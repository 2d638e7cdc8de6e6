import { number, replyRecord, text } from './json_reader.ts';

/**
 * The payment options of the add-points reply. The four on/off switches (`qx_payment_gateway`,
 * `qx_payment_gateway_2`, `qx_upi_intent`, `qx_upi_intent_2`) are texts, "0" meaning off, while
 * `add_fund_flag` is a number.
 */
export class AddFundsModel extends replyRecord({
  add_fund_flag: number,
  add_fund_flag_msg: text,
  code: number,
  min_amount: text,
  max_amount: text,
  qx_payment_gateway: text,
  qx_payment_gateway_name: text,
  qx_payment_gateway_url: text,
  qx_payment_gateway_2: text,
  qx_payment_gateway_name_2: text,
  qx_payment_gateway_url_2: text,
  qx_upi_intent: text,
  qx_upi_intent_name: text,
  qx_upi_intent_url: text,
  qx_upi_intent_2: text,
  qx_upi_intent_name_2: text,
  qx_upi_intent_url_2: text,
}) {}
