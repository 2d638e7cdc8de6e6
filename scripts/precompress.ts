import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { encodings } from '../service/static_files.ts';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Files a browser fetches that compress well; images and fonts are compressed already. */
const compressible = /\.(html|js|css|svg|json|webmanifest)$/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes a brotli and a gzip form beside every compressible file of the build, at the best level. */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((file) => compressible.test(file));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const forms: Record<(typeof encodings)[number]['name'], Promise<Buffer>> = {
        br: brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
        gzip: gzipped(body, { level: 9 }),
      };
      await Promise.all(
        encodings.map(async (encoding) => writeFile(file + encoding.suffix, await forms[encoding.name])),
      );
    }),
  );
}

/** The build step: pre-compressed files next to the originals in the output folder. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressFolder(outDir);
    },
  };
}
