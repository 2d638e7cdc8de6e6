import { encode, int, type Json } from '../json.ts';
import type { ServiceData, User } from '../data.ts';
import { authorize } from './auth.ts';
import { amountOf, field, textOf, wholeOf } from './fields.ts';
import { addFund, addTransaction, movePoints } from './ledger.ts';
import { badRequest, message, reply, unauthorized, withOrigins } from './replies.ts';
import type { ApiReply, ApiRoutes } from './registry.ts';

const minimumWithdrawal = 500;

function withdraw(body: Json, data: ServiceData): ApiReply {
  const user = authorize(data, field(body, 'userid'), field(body, 'api_access_token'));
  if (!user) return unauthorized;
  const amount = amountOf(field(body, 'amount'));
  if (amount === undefined) return message('Enter a valid amount');
  if (amount < minimumWithdrawal) return message(`Minimum withdrawal is ${minimumWithdrawal} points`);
  if (!user.bank.account_number) return message('Please add your bank details first');
  if (user.balance.amount < amount) return message('Insufficient Balance');
  const now = new Date();
  // The points leave the balance now although the request is still pending, so they can't be spent
  // twice: with 800 points, a withdrawal of 500 leaves 300 and a second one is refused. Nothing
  // below undoes the move, so every check has to come before it.
  movePoints(user, -amount);
  addFund(
    data,
    user,
    { credit: false, amount, type: 'Withdraw', status: 'pending', remark: 'Withdrawal request received' },
    now,
  );
  addTransaction(
    data,
    user,
    { narration: 'Withdrawal request', digit: '', gameType: '', credit: false, amount },
    now,
  );
  return message('Success', true);
}

/** The bounds of the add-points reply; an amount outside them is refused by the payment addresses. */
function depositRefusal(data: ServiceData, amount: number | undefined): string | undefined {
  const min = wholeOf(data.addFunds.min_amount) ?? 1;
  const max = wholeOf(data.addFunds.max_amount) ?? Number.MAX_SAFE_INTEGER;
  // Must come before the bounds: comparisons with undefined are false, so a missing amount would
  // pass as acceptable.
  if (amount === undefined) return 'Enter a valid amount';
  if (amount < min) return `Minimum amount is ${min}`;
  if (amount > max) return `Maximum amount is ${max}`;
  return undefined;
}

/**
 * The UPI-intent address of the add-points reply. Like the real one, it answers a JSON object as
 * plain text: "code" 200 with the "intent" link, or another code with a "msg".
 */
export function upiIntent(body: Json, data: ServiceData, gateway: string): ApiReply {
  const user = authorize(data, field(body, 'id'), field(body, 'api_access_token'));
  if (!user) return unauthorized;
  const amount = amountOf(field(body, 'amount'));
  const text = (value: Json): ApiReply => ({ contentType: 'text/html; charset=UTF-8', body: encode(value) });
  const refusal = depositRefusal(data, amount);
  // An undefined amount already has a refusal; testing it again only narrows the type for the code
  // below.
  if (refusal !== undefined || amount === undefined) return text({ code: int(400), msg: refusal ?? '' });
  addFund(
    data,
    user,
    { credit: true, amount, type: `UPI ${gateway}`, status: 'pending', remark: 'Awaiting UPI confirmation' },
    new Date(),
  );
  // The decimals are appended as text, so 250 becomes am=250.00; this relies on a whole amount.
  const intent = `upi://pay?pa=ravelto.demo${gateway}@upi&pn=Ravelto&am=${amount}.00&cu=INR&tn=Add%20points`;
  return text({ code: int(200), msg: 'Intent created', intent });
}

const paymentReceived = message('Payment received', true);

/**
 * The demo payment page's "Pay": the points reach the wallet at once. Each page carries a payment
 * reference of its own, credited once: a second "Pay" of the same page (a double tap, a retry after
 * a lost reply) is answered as the first, and moves nothing.
 */
export function completePayment(body: Json, data: ServiceData, gateway: string): ApiReply {
  const user: User | undefined = authorize(data, field(body, 'id'), field(body, 'api_access_token'));
  if (!user) return unauthorized;
  const reference = textOf(field(body, 'reference'));
  if (!reference) return badRequest('No payment reference');
  if (data.paidReferences.has(reference)) return paymentReceived;
  const amount = amountOf(field(body, 'amount'));
  const refusal = depositRefusal(data, amount);
  if (refusal !== undefined || amount === undefined) return badRequest(refusal ?? '');
  const name =
    textOf(data.addFunds[gateway === '2' ? 'qx_payment_gateway_name_2' : 'qx_payment_gateway_name']) ??
    'Payment page';
  const now = new Date();
  data.paidReferences.add(reference);
  movePoints(user, amount);
  addFund(
    data,
    user,
    { credit: true, amount, type: name, status: 'success', remark: { gateway: int(Number(gateway)) } },
    now,
  );
  addTransaction(
    data,
    user,
    { narration: `Points added via ${name}`, digit: '', gameType: '', credit: true, amount },
    now,
  );
  return paymentReceived;
}

export const walletRoutes: ApiRoutes = {
  'withdraw.php': ({ body, data }) => withdraw(body, data),
  'upi_details.php': ({ body, data, origins }) => {
    if (!authorize(data, field(body, 'user_id'), field(body, 'api_access_token'))) return unauthorized;
    // withOrigins builds a new value, so the placeholders stay in the service data for requests
    // that arrive by another origin.
    return reply(withOrigins(data.addFunds, origins));
  },
};
