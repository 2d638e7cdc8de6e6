import type {
  BackgroundMessageHandler,
  MessagingPlatform,
  PushListener,
  PushMessage,
} from '../platform/messaging.ts';

/** Push messaging a test drives: it sets the launch message and delivers messages on each path. */
export class FakeMessaging implements MessagingPlatform {
  launchMessage: PushMessage | undefined;
  token: string | undefined = 'test-push-token';
  readonly topics: string[] = [];
  topicFailure: Error | undefined;
  /** How often the launch message was asked for. */
  launchQueries = 0;
  backgroundHandler: BackgroundMessageHandler | undefined;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.launchQueries++;
    return this.launchMessage;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.topicFailure) throw this.topicFailure;
    this.topics.push(topic);
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user tapping a message's notification while the app runs in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** A message arriving while the app is not in the foreground; resolves when its handler is done. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}
