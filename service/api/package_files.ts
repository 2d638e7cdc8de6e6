import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

// Made by scripts/make_demo_packages.ts: ravelto.apk passes the app's package check; bad.apk is
// signed with another certificate and other_app.apk is another application, so both fail it.
const packageDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'apk');
const packages = new Set(['ravelto.apk', 'bad.apk', 'other_app.apk']);

/** The update packages the version reply's "apk" points at. */
export function registerPackageFiles(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/demo/apk/:name', async (request, reply) => {
    const name = request.params.name;
    if (!packages.has(name)) return reply.code(404).type('text/html').send('<h1>Not Found</h1>');
    return reply
      .type('application/vnd.android.package-archive')
      .send(await readFile(path.join(packageDir, name)));
  });
}
