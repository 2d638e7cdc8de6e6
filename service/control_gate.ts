/** Who sent a control request, as the service sees it. */
export interface ControlAsker {
  /** The peer's address. */
  remoteAddress: string | undefined;
  /** The Host header: the name the request was sent to. */
  host: string | undefined;
  /** The Origin header, which browsers send with every request a page makes that could change something. */
  origin: string | undefined;
}

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A name that always means this machine: localhost and its subdomains, 127.0.0.0/8, [::1]. */
function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127(?:\.\d{1,3}){3}$/.test(hostname)
  );
}

const originOf = (text: string): string | undefined =>
  URL.canParse(text) ? new URL(text).origin : undefined;

/** A Host header's name, when it is a name or address with an optional port and nothing else. */
const hostnameOf = (host: string | undefined): string | undefined =>
  /^(\[[\da-f:.]+\]|[a-z\d.-]+)(?::\d{1,5})?$/i.exec(host ?? '')?.[1]?.toLowerCase();

/**
 * Why the control API refuses a request, or undefined when it may steer the service. Only this
 * machine may ask, by a loopback name (a name of another site rebound to 127.0.0.1 may not), and a
 * page may ask only from the origin the request went to: the service's own, or the app's when the
 * dev server passes the request on. Tools that send no Origin (tests, curl) may ask.
 */
export function controlRefusal(asker: ControlAsker): string | undefined {
  if (!loopbackAddresses.has(asker.remoteAddress ?? '')) return 'The control API answers only this machine.';
  const hostname = hostnameOf(asker.host);
  if (hostname === undefined || !isLoopbackHost(hostname))
    return 'The control API answers only requests sent to a loopback name or address.';
  if (asker.origin !== undefined && originOf(asker.origin) !== originOf(`http://${asker.host}`))
    return "The control API answers only pages of the service's own origin or the app's.";
  return undefined;
}
