import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { cacheControlOf, securityHeaders, type PolicyOrigins } from '../deploy/header_rules.ts';
import { registerDemoRoutes, registerPageRoutes } from './api/demo_routes.ts';
import { apiRoutes } from './api/index.ts';
import { requestJson, sendReply } from './api/http.ts';
import type { Origins } from './api/registry.ts';
import { textWithOrigins } from './api/replies.ts';
import { compressReplies } from './compression.ts';
import { ControlRefusal, ControlState, scriptedReplyOf, type ScriptedReply } from './control.ts';
import { controlRefusal } from './control_gate.ts';
import { loadSeed, type ServiceData } from './data.ts';
import { isObject } from './json.ts';
import { PushHub, registerPushRoutes } from './push.ts';
import { findStaticFile } from './static_files.ts';

export interface ServiceOptions {
  /** Folder of the built app to serve beside the API (the browser tests use dist/). */
  staticDir?: string;
  /**
   * Origins the built app may show in its in-app web page and talk to, "{origin}" and "{pages}"
   * standing for the service's and the demo pages' (default: the demo pages' only, where the
   * seed's pages and packages are).
   */
  frameOrigins?: readonly string[];
  connectOrigins?: readonly string[];
  logger?: boolean;
}

export interface StandInService {
  app: FastifyInstance;
  /** The demo pages' own server, on a port of its own: payment and info pages, update packages. */
  pages: FastifyInstance;
  control: ControlState;
  /** Push messages to the pages listening (POST /__control/push). */
  push: PushHub;
  /** The service's data, as seeded and as the app's commands changed it. */
  data: () => ServiceData;
}

const apiPrefix = '/api_ver3/';

/**
 * The service and the demo pages' server, not yet listening; `pagesOrigin` gives the address the
 * demo pages' server listens at, once it does.
 */
export function createService(
  options: ServiceOptions = {},
  pagesOrigin: () => string = () => '',
): StandInService {
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const pages = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const control = new ControlState();
  const push = new PushHub();
  let data = loadSeed();

  compressReplies(app);
  const originsOf = (request: FastifyRequest): Origins => ({ origin: origin(request), pages: pagesOrigin() });

  // Serving the built app, it talks to a browser directly.
  const appHeaders = options.staticDir ? oneRequestPerConnection : {};
  takeScriptedReplies(app, control, appHeaders);
  // The app's pages load in a frame and its packages download from another origin.
  const pageHeaders = { ...oneRequestPerConnection, ...crossOrigin };
  takeScriptedReplies(pages, control, pageHeaders);
  const policy: PolicyOrigins = {
    frameOrigins: options.frameOrigins ?? ['{pages}'],
    connectOrigins: options.connectOrigins ?? ['{pages}'],
  };
  app.addHook('onSend', async (request, reply) => {
    reply.headers(appHeaders);
    if (options.staticDir) reply.headers(hostHeaders(request, reply.statusCode, originsOf(request), policy));
  });
  pages.addHook('onSend', async (_request, reply) => {
    reply.headers(pageHeaders);
  });

  registerControl(app, control, () => {
    data = loadSeed();
    control.reset();
    push.reset();
  });
  registerPushRoutes(app, push);

  app.get('/__platform/remote-config', async () => {
    const seeded = isObject(data.remote_config) ? data.remote_config : {};
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(seeded)) if (typeof value === 'string') values[key] = value;
    // No "api_base_url" unless a test sets one: the app then uses its default, the origin it was served from.
    return { ...values, ...control.remoteConfig };
  });

  app.all(`${apiPrefix}*`, async (request, reply) => {
    const name = (request.url.split('?')[0] ?? '').slice(apiPrefix.length);
    const handler = apiRoutes[name];
    if (!handler) return reply.code(404).type('text/html').send('<h1>Not Found</h1>');
    const query = request.query as Record<string, string>;
    return sendReply(
      reply,
      handler({ body: requestJson(request), query, data, origins: originsOf(request) }),
    );
  });

  registerDemoRoutes(app, () => data);
  registerPageRoutes(pages, () => data);

  if (options.staticDir) {
    const root = options.staticDir;
    app.get('/*', async (request, reply) => {
      const file = await findStaticFile(root, request.url, request.headers['accept-encoding']);
      if (!file) return reply.code(404).send('Not Found');
      reply.header('vary', 'Accept-Encoding');
      if (file.encoding) reply.header('content-encoding', file.encoding);
      return reply.type(file.contentType).send(file.body);
    });
  }

  return { app, pages, control, push, data: () => data };
}

/** The headers the app's host sends (deploy/header_rules.ts), as nginx sends them. */
function hostHeaders(
  request: FastifyRequest,
  status: number,
  origins: Origins,
  policy: PolicyOrigins,
): Record<string, string> {
  const named = (texts: readonly string[]) =>
    texts.map((text) => textWithOrigins(text, origins)).filter((text) => text !== '');
  const headers = securityHeaders(
    { frameOrigins: named(policy.frameOrigins), connectOrigins: named(policy.connectOrigins) },
    'built',
  );
  const cacheControl = cacheControlOf(decodedPath(request.url), status);
  return cacheControl === undefined ? headers : { ...headers, 'Cache-Control': cacheControl };
}

function decodedPath(url: string): string {
  const path = url.split('?')[0] ?? '/';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const crossOrigin: Readonly<Record<string, string>> = { 'access-control-allow-origin': '*' };

/**
 * Chromium silently sends a request again when a kept-alive connection closes without a reply, so
 * a scripted drop reaches the app only on a connection that served nothing before.
 */
const oneRequestPerConnection: Readonly<Record<string, string>> = { connection: 'close' };

/**
 * Every body arrives as text (the app sends "Content-type: application/json" on every request,
 * bodies or not), is recorded, and gets the reply a test scripted for its path, if any.
 */
function takeScriptedReplies(
  server: FastifyInstance,
  control: ControlState,
  headers: Readonly<Record<string, string>>,
): void {
  server.removeAllContentTypeParsers();
  server.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  server.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (path.startsWith('/__control/')) return;
    control.received.push({
      method: request.method,
      path,
      query: request.url.slice(path.length + 1),
      headers: request.headers,
      body: typeof request.body === 'string' ? request.body : '',
    });
    const scripted = control.take(path);
    if (scripted?.asUsual) await delay(scripted.delayMs);
    else if (scripted) await answerScripted(reply, scripted, headers);
  });
}

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

const delay = async (ms: number | undefined): Promise<void> => {
  if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
};

async function answerScripted(
  reply: FastifyReply,
  scripted: ScriptedReply,
  headers: Readonly<Record<string, string>>,
): Promise<void> {
  await delay(scripted.delayMs);
  const raw = reply.raw;
  reply.hijack();
  if (scripted.drop) {
    raw.socket?.destroy();
    return;
  }
  raw.writeHead(scripted.status ?? 200, {
    ...headers,
    'content-type': scripted.contentType ?? 'application/json',
  });
  const body =
    scripted.bodyBase64 !== undefined ? Buffer.from(scripted.bodyBase64, 'base64') : (scripted.body ?? '');
  if (scripted.stallAfterHeaders) {
    raw.flushHeaders();
    if (body.length > 0) raw.write(body);
    return; // the socket stays open until the client gives up or the service closes
  }
  raw.end(body);
}

function registerControl(app: FastifyInstance, control: ControlState, resetSeed: () => void): void {
  // The control API answers only tools on this machine and the pages of its own origin.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__control/')) return;
    const refusal = controlRefusal({
      remoteAddress: request.socket.remoteAddress,
      host: request.headers.host,
      origin: request.headers.origin,
    });
    if (refusal !== undefined) await reply.code(403).send({ ok: false, msg: refusal });
  });
  // A control body the service cannot act on gets a 400 that says why, never a 500 or a hang.
  app.setErrorHandler(async (error, _request, reply) => {
    if (error instanceof ControlRefusal) return reply.code(400).send({ ok: false, msg: error.message });
    throw error;
  });
  const readBody = (request: FastifyRequest): unknown => {
    const text = typeof request.body === 'string' && request.body !== '' ? request.body : '{}';
    try {
      return JSON.parse(text);
    } catch {
      throw new ControlRefusal('The body is not JSON.');
    }
  };
  app.post('/__control/reset', async () => {
    resetSeed();
    return { ok: true };
  });
  app.post('/__control/next-reply', async (request) => {
    control.script(scriptedReplyOf(readBody(request)));
    return { ok: true };
  });
  app.post('/__control/remote-config', async (request) => {
    const body = readBody(request);
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new ControlRefusal('The remote values must be a JSON object.');
    const values = Object.entries(body);
    const wrong = values.find(([, value]) => typeof value !== 'string');
    if (wrong) throw new ControlRefusal(`The remote value "${wrong[0]}" must be a text.`);
    for (const [key, value] of values) control.remoteConfig[key] = String(value);
    return { ok: true };
  });
  app.get('/__control/requests', async () => control.received);
}

/** Starts the service and the demo pages' server on 127.0.0.1; port 0 picks a free one. */
export async function startService(
  port = 0,
  options: ServiceOptions & { pagesPort?: number } = {},
): Promise<StandInService & { url: string; pagesUrl: string; close: () => Promise<void> }> {
  let pagesUrl = '';
  const service = createService(options, () => pagesUrl);
  pagesUrl = await listenOnLoopback(service.pages, options.pagesPort ?? 0);
  const url = await listenOnLoopback(service.app, port);
  const close = async () => {
    await Promise.all([service.app.close(), service.pages.close()]);
  };
  return { ...service, url, pagesUrl, close };
}

async function listenOnLoopback(server: FastifyInstance, port: number): Promise<string> {
  await server.listen({ host: '127.0.0.1', port });
  const address = server.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
}
