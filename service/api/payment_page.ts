/** The demo payment page and the service's small info pages, as HTML. */

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** JSON inside a script element: "<" never closes it. */
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

const style = `body{font-family:sans-serif;margin:0;background:#fdf2ce;color:#1b2028}
main{max-width:420px;margin:0 auto;padding:24px 16px;display:flex;flex-direction:column;gap:14px;text-align:center}
.amount{font-size:32px;font-weight:700}
button{background:#ffc107;border:0;border-radius:24px;padding:14px;font-size:16px;font-weight:600}
a{color:#8a5a00}`;

function page(title: string, content: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>${style}</style></head><body><main>${content}</main></body></html>`;
}

export interface PaymentPageValues {
  gatewayName: string;
  /** Where "Pay" posts, relative to the page. */
  completePath: string;
  sentinel: string;
  /** This page's payment: the service credits it once, however often "Pay" reaches it. */
  reference: string;
  query: Record<string, string>;
}

/**
 * "Pay" completes the payment with the service, then tells the app hosting the page (an iframe)
 * with the message "exit_now"; "Back to app" opens the sentinel address, the page's other way out.
 * "Pay" takes one tap: it does nothing more while its request runs or once it went through, and
 * only a failed one can be tried again.
 */
export function paymentPage(values: PaymentPageValues): string {
  const amount = values.query.amount ?? '';
  const form = {
    id: values.query.id ?? '',
    api_access_token: values.query.api_access_token ?? '',
    amount,
    reference: values.reference,
  };
  return page(
    values.gatewayName,
    `<h1>${escapeHtml(values.gatewayName)}</h1>
<p>Demo payment: no money moves.</p>
<p class="amount">&#8377; ${escapeHtml(amount)}</p>
<button id="pay" type="button">Pay &#8377; ${escapeHtml(amount)}</button>
<p id="note" role="status"></p>
<a id="done" href="${escapeHtml(values.sentinel)}">Back to app</a>
<script>
const form = ${scriptJson(form)};
const note = document.getElementById('note');
const pay = document.getElementById('pay');
pay.addEventListener('click', async () => {
  if (pay.disabled) return;
  pay.disabled = true;
  note.textContent = 'Processing...';
  try {
    const res = await fetch(${scriptJson(values.completePath)}, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(form),
    });
    const reply = await res.json().catch(() => ({}));
    if (!res.ok) { note.textContent = reply.msg || 'Payment failed'; pay.disabled = false; return; }
    note.textContent = 'Payment received';
    window.parent.postMessage('exit_now', '*');
  } catch {
    note.textContent = 'Payment failed';
    pay.disabled = false;
  }
});
</script>`,
  );
}

export const infoPage = (title: string, text: string): string =>
  page(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`);
