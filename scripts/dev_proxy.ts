import type { Plugin, ProxyOptions } from 'vite';

/** The service paths the app reaches at its own origin; the rest of the dev server is the app. */
const servicePaths = ['/api_ver3', '/__platform', '/__control', '/demo'];

/**
 * The dev server's proxy to the stand-in service. The request keeps the Host the app used, so the
 * addresses the service names are the app's origin, as when the service serves the built app. A
 * connection the service drops is dropped for the app too, not turned into a 502 reply.
 */
export function devProxy(serviceTarget: string): Record<string, ProxyOptions> {
  const options: ProxyOptions = {
    target: serviceTarget,
    changeOrigin: false,
    configure: (proxy) => {
      proxy.on('error', (_error, _request, response) => {
        if ('req' in response) response.destroy();
      });
    },
  };
  return Object.fromEntries(servicePaths.map((path) => [path, options]));
}

/**
 * Every reply of the dev server closes its connection, as the stand-in service's do: Chromium
 * silently sends a request again when a kept-alive connection closes without a reply, so a
 * dropped connection would never reach the app.
 */
export function oneRequestPerConnection(): Plugin {
  return {
    name: 'one-request-per-connection',
    configureServer(server) {
      server.middlewares.use((_request, response, next) => {
        response.setHeader('connection', 'close');
        next();
      });
    },
  };
}
