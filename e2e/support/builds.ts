import path from 'node:path';
import { build } from 'vite';

/** The app as the tests serve it: `vite build`'s own output. */
export const thisBuild = path.resolve('dist');

/**
 * The next deploy of the same sources: every script carries a line of its own, so every script's
 * name differs from `thisBuild`'s (style sheets, fonts and pictures keep theirs), as when a change
 * of the code is deployed.
 */
export const nextBuild = path.resolve('node_modules/.cache/e2e-next-build');

export async function buildNext(): Promise<void> {
  await build({
    logLevel: 'warn',
    build: {
      outDir: nextBuild,
      emptyOutDir: true,
      rolldownOptions: { output: { postBanner: '/* the next build */' } },
    },
  });
}
