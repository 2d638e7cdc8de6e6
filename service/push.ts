import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** A push message as the app reads it: text data and an optional notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** What a test sends: `opened` plays the user tapping its system notification; `topic` limits it to subscribers. */
export interface PushRequest extends PushMessage {
  opened?: boolean;
  topic?: string;
}

export interface SentPush extends PushRequest {
  id: string;
}

interface Connection {
  token: string;
  write: (push: SentPush) => void;
}

/** Reads a push request from untrusted JSON; undefined when it is not one. */
export function pushRequestFrom(value: unknown): PushRequest | undefined {
  if (!isRecord(value) || !isRecord(value.data)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value.data)) {
    if (typeof entry !== 'string') return undefined;
    data[key] = entry;
  }
  const request: PushRequest = { data };
  if (value.notification !== undefined && value.notification !== null) {
    if (!isRecord(value.notification)) return undefined;
    const { title, body } = value.notification;
    if (
      (title !== undefined && typeof title !== 'string') ||
      (body !== undefined && typeof body !== 'string')
    )
      return undefined;
    request.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  if (value.opened === true) request.opened = true;
  if (typeof value.topic === 'string') request.topic = value.topic;
  return request;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stand-in push service: pages listen over server-sent events, tests send through the control
 * API. Sent messages are kept by id so that a page started from a notification can read its message.
 */
export class PushHub {
  private readonly connections = new Set<Connection>();
  private readonly sent = new Map<string, SentPush>();
  /** Topics by token, as the app subscribed them. */
  readonly topics = new Map<string, Set<string>>();

  /** Delivers to every listening page (or the topic's subscribers); gives the message and how many got it. */
  send(request: PushRequest): { push: SentPush; delivered: number } {
    const push: SentPush = { ...request, id: randomUUID() };
    this.sent.set(push.id, push);
    let delivered = 0;
    for (const connection of this.connections) {
      if (push.topic !== undefined && !this.topics.get(connection.token)?.has(push.topic)) continue;
      connection.write(push);
      delivered++;
    }
    return { push, delivered };
  }

  find(id: string): SentPush | undefined {
    return this.sent.get(id);
  }

  subscribe(token: string, topic: string): void {
    const topics = this.topics.get(token) ?? new Set<string>();
    topics.add(topic);
    this.topics.set(token, topics);
  }

  get listening(): number {
    return this.connections.size;
  }

  listen(connection: Connection): () => void {
    this.connections.add(connection);
    return () => this.connections.delete(connection);
  }

  /** Forgets sent messages and subscriptions; open connections stay. */
  reset(): void {
    this.sent.clear();
    this.topics.clear();
  }
}

/** The query key of the start address that names the message a page was opened from. */
export const launchQueryKey = 'push-message';

/**
 * /__platform/push/events (server-sent events, one "push" event per message),
 * /__platform/push/messages/:id, /__platform/push/topics, and the control API's /__control/push.
 */
export function registerPushRoutes(app: FastifyInstance, hub: PushHub): void {
  app.get('/__platform/push/events', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    openEventStream(reply, hub, query.token ?? '');
  });

  app.get('/__platform/push/messages/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const push = hub.find(id);
    if (!push) return reply.code(404).send({ error: 'no such message' });
    return { data: push.data, ...(push.notification ? { notification: push.notification } : {}) };
  });

  app.post('/__platform/push/topics', async (request, reply) => {
    const body = parseBody(request.body);
    if (!isRecord(body) || typeof body.token !== 'string' || typeof body.topic !== 'string')
      return reply.code(400).send({ error: 'token and topic are required' });
    hub.subscribe(body.token, body.topic);
    return { ok: true };
  });

  app.post('/__control/push', async (request, reply) => {
    const push = pushRequestFrom(parseBody(request.body));
    if (!push) return reply.code(400).send({ error: 'data (text values) is required' });
    const sent = hub.send(push);
    return {
      ok: true,
      id: sent.push.id,
      delivered: sent.delivered,
      launchPath: `/?${launchQueryKey}=${sent.push.id}`,
    };
  });
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string' || body === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

function openEventStream(reply: FastifyReply, hub: PushHub, token: string): void {
  const raw = reply.raw;
  reply.hijack();
  raw.writeHead(200, {
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  // A first comment line lets the page see the stream open at once.
  raw.write(': listening\n\n');
  const stop = hub.listen({
    token,
    write: (push) => raw.write(`event: push\nid: ${push.id}\ndata: ${JSON.stringify(push)}\n\n`),
  });
  raw.on('close', stop);
}
