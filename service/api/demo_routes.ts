import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isObject } from '../json.ts';
import type { ServiceData } from '../data.ts';
import { textOf } from './fields.ts';
import { registerPackageFiles } from './package_files.ts';
import { infoPage, paymentPage } from './payment_page.ts';
import { requestJson, sendReply } from './http.ts';
import { completePayment, upiIntent } from './wallet.ts';

const gateways = new Set(['1', '2']);

type GatewayParams = { Params: { gateway: string } };
const gatewayOf = (request: FastifyRequest<GatewayParams>): string | undefined =>
  gateways.has(request.params.gateway) ? request.params.gateway : undefined;

/** Seeded replies a test may change while the service runs (maintenance, a newer version, payments off). */
const overridable = new Map<string, 'version' | 'addFunds'>([
  ['version', 'version'],
  ['add_funds', 'addFunds'],
]);

/**
 * The demo pages and packages that the add-points and version replies point at: the payment pages,
 * the info pages (pop-up, how to play, chart) and the update packages. They are served from an
 * origin of their own, as pages of other servers would be.
 */
export function registerPageRoutes(pages: FastifyInstance, data: () => ServiceData): void {
  registerPackageFiles(pages);
  pages.get<GatewayParams & { Querystring: Record<string, string> }>(
    '/demo/pay/:gateway',
    async (request, reply) => {
      const gateway = gatewayOf(request);
      if (!gateway) return reply.code(404).type('text/html').send('<h1>Not Found</h1>');
      const name = textOf(
        data().addFunds[gateway === '2' ? 'qx_payment_gateway_name_2' : 'qx_payment_gateway_name'],
      );
      const html = paymentPage({
        gatewayName: name ?? 'Payment page',
        completePath: `/demo/pay/${gateway}/complete`,
        sentinel: data().paymentSentinel,
        reference: randomUUID(),
        // a repeated key arrives as a list; the page shows it as one text
        query: Object.fromEntries(Object.entries(request.query).map(([key, value]) => [key, String(value)])),
      });
      return reply.type('text/html; charset=utf-8').send(html);
    },
  );
  pages.post<GatewayParams>('/demo/pay/:gateway/complete', async (request, reply) => {
    const gateway = gatewayOf(request);
    if (!gateway) return reply.code(404).send({ msg: 'Not Found' });
    return sendReply(reply, completePayment(requestJson(request), data(), gateway));
  });
  pages.get<{ Params: { name: string } }>('/demo/page/:name', async (request, reply) => {
    const info = data().pages.get(request.params.name);
    if (!info) return reply.code(404).type('text/html').send('<h1>Not Found</h1>');
    return reply.type('text/html; charset=utf-8').send(infoPage(info.title, info.text));
  });
}

/**
 * What the service itself answers beside its API: the UPI-intent addresses the add-points reply
 * names, the local Google account chooser's accounts, and the seed override of the control API.
 */
export function registerDemoRoutes(app: FastifyInstance, data: () => ServiceData): void {
  app.post<GatewayParams>('/demo/upi-intent/:gateway', async (request, reply) => {
    const gateway = gatewayOf(request);
    if (!gateway) return reply.code(404).type('text/html').send('<h1>Not Found</h1>');
    return sendReply(reply, upiIntent(requestJson(request), data(), gateway));
  });
  app.get('/__platform/google-accounts', async (_request, reply) =>
    sendReply(reply, { body: { accounts: data().googleAccounts } }),
  );
  app.post('/__control/seed-override', async (request, reply) => {
    const body = requestJson(request);
    if (!isObject(body))
      return reply.code(400).send({ ok: false, msg: 'The overrides must be a JSON object.' });
    const changes = Object.entries(body);
    const wrong = changes.find(([key, value]) => !overridable.has(key) || !isObject(value));
    if (wrong)
      return reply.code(400).send({
        ok: false,
        refused: wrong[0],
        msg: `"${wrong[0]}" is not a reply that can be overridden with an object.`,
      });
    const current = data();
    for (const [key, value] of changes) {
      const target = overridable.get(key);
      if (target && isObject(value)) current[target] = { ...current[target], ...value };
    }
    return { ok: true };
  });
}
