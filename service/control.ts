/** What a test can ask of the stand-in service, through its control API. */
export interface ScriptedReply {
  /** Request path the reply answers, e.g. "/api_ver3/main_games_v2.php" (query ignored). */
  path: string;
  status?: number;
  contentType?: string;
  /** Body text sent as it is. */
  body?: string;
  /** Body bytes in base64, sent in place of `body` (e.g. text that is not valid UTF-8). */
  bodyBase64?: string;
  /** Wait before anything is sent. */
  delayMs?: number;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Send the status line and headers, then nothing more until the client gives up. */
  stallAfterHeaders?: boolean;
  /** How many requests this reply answers before the service goes back to normal (default 1). */
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export class ControlState {
  private scripted: ScriptedReply[] = [];
  readonly received: ReceivedRequest[] = [];
  remoteConfig: Record<string, string> = {};

  script(reply: ScriptedReply): void {
    this.scripted.push({ ...reply, times: reply.times ?? 1 });
  }

  /** Takes the scripted reply for a path, if any, counting it down. */
  take(path: string): ScriptedReply | undefined {
    const index = this.scripted.findIndex((r) => r.path === path);
    if (index < 0) return undefined;
    const reply = this.scripted[index]!;
    reply.times = (reply.times ?? 1) - 1;
    if (reply.times <= 0) this.scripted.splice(index, 1);
    return reply;
  }

  reset(): void {
    this.scripted = [];
    this.received.length = 0;
    this.remoteConfig = {};
  }
}
