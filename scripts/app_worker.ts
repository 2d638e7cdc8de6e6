import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv, type Plugin } from 'vite';
import { firebaseOptionsFrom } from '../src/platform/firebase_options.ts';
import { shellPage, type AppShell } from '../src/platform/shell_cache.ts';

/** A chunk or file of the build's output, as the bundle hands it to a plugin. */
export type BuiltFile =
  | {
      type: 'chunk';
      fileName: string;
      isEntry: boolean;
      imports: readonly string[];
      facadeModuleId: string | null;
      code: string;
      viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
    }
  | { type: 'asset'; fileName: string; source: string | Uint8Array };

export type BuildOutput = Record<string, BuiltFile>;

const text = (source: string | Uint8Array) =>
  typeof source === 'string' ? source : Buffer.from(source).toString('utf-8');

// Pictures the code names by path (`assetUrl('assets/images/app icon.jpg')`), files the page and
// the style sheets link to.
const namedPicture = /["'`]\/?(assets\/images\/[^"'`]+)["'`]/g;
const pageLink = /\s(?:href|src)="(\/[^"]+)"/g;
const styleUrl = /url\(["']?(\/[^"')]+)["']?\)/g;
const fontFace = /@font-face\s*\{[^}]*\}/g;
const rangePart = /U\+([0-9A-F?]+)(?:-([0-9A-F]+))?/gi;

const matches = (pattern: RegExp, source: string) => [...source.matchAll(pattern)].map((match) => match[1]!);

/**
 * Whether a font face serves the Latin letters of the app's English texts (no unicode-range: every
 * character). Faces of other scripts (the Hindi texts' Devanagari) are kept once a start uses them.
 */
export function servesLatin(face: string): boolean {
  const range = /unicode-range\s*:([^;}]*)/i.exec(face)?.[1];
  if (range === undefined) return true;
  const latinA = 0x41;
  return [...range.matchAll(rangePart)].some(([, from = '', to]) => {
    const low = parseInt(from.replaceAll('?', '0'), 16);
    const high = parseInt(to ?? from.replaceAll('?', 'F'), 16);
    return low <= latinA && latinA <= high;
  });
}

/**
 * The files of the first screen: the page, the entry's scripts with every script they import, their
 * style sheets with the pictures and Latin fonts those name, the pictures the scripts name, what the page
 * links to (icon, manifest); and the chunks start-up loads on demand (`onDemand`, by module id) with
 * theirs. Paths as the browser asks for them, sorted.
 */
export function shellFiles(output: BuildOutput, onDemand: readonly string[]): string[] {
  const chunks = Object.values(output).flatMap((file) => (file.type === 'chunk' ? [file] : []));
  const missing = onDemand.filter((id) => !chunks.some((chunk) => chunk.facadeModuleId === id));
  if (missing.length) throw new Error(`no chunk of its own for ${missing.join(', ')}`);
  const files = new Set<string>([shellPage]);
  const add = (fileName: string) => files.add(`/${fileName}`);

  const seen = new Set<string>();
  const queue = chunks.filter((chunk) => chunk.isEntry || onDemand.includes(chunk.facadeModuleId ?? ''));
  for (let chunk = queue.shift(); chunk; chunk = queue.shift()) {
    if (seen.has(chunk.fileName)) continue;
    seen.add(chunk.fileName);
    add(chunk.fileName);
    for (const name of [
      ...(chunk.viteMetadata?.importedCss ?? []),
      ...(chunk.viteMetadata?.importedAssets ?? []),
    ])
      add(name);
    for (const picture of matches(namedPicture, chunk.code)) files.add(`/${encodeURI(picture)}`);
    for (const name of chunk.imports) {
      const imported = output[name];
      if (imported?.type === 'chunk') queue.push(imported);
    }
  }
  const page = output[shellPage.slice(1)];
  if (page?.type === 'asset') for (const link of matches(pageLink, text(page.source))) files.add(link);
  // Fonts of other scripts than Latin, kept once a start uses them.
  const otherScripts = new Set<string>();
  for (const file of [...files]) {
    const sheet = output[file.slice(1)];
    if (sheet?.type !== 'asset' || !file.endsWith('.css')) continue;
    const css = text(sheet.source);
    for (const url of matches(styleUrl, css)) files.add(url);
    for (const face of css.match(fontFace) ?? [])
      if (!servesLatin(face)) for (const url of matches(styleUrl, face)) otherScripts.add(url);
  }
  return [...files].filter((file) => !otherScripts.has(file)).sort();
}

/** A version that changes whenever a shell file's name or content does. */
export function shellVersion(contents: ReadonlyMap<string, string | Uint8Array>): string {
  const hash = createHash('sha256');
  for (const [file, content] of [...contents].sort(([a], [b]) => (a < b ? -1 : 1)))
    hash.update(`${file}\0`).update(content).update('\0');
  return hash.digest('hex').slice(0, 16);
}

// The app's sources, wherever the build's root is (the benchmark builds its own page over them).
const sources = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src');
/** Start-up's own chunks loaded on demand: a Hindi start waits for its texts before the first screen. */
const startUpOnDemand = [path.join(sources, 'translations/string_tables.ts')];
const workerFile = 'sw.js';

/**
 * The build step that writes the app's service worker to /sw.js: the shell worker, with the push
 * handling when the deployment configures Firebase; this build's shell files and their version are
 * written into it, so every build that changes the shell is a new worker.
 */
export function appWorker(): Plugin {
  let root = process.cwd();
  let publicDir = '';
  let mode = 'production';
  let envDir = root;
  return {
    name: 'app-worker',
    apply: 'build',
    // After the page is written into the bundle.
    enforce: 'post',
    configResolved(config) {
      ({ root, publicDir, mode } = config);
      envDir = typeof config.envDir === 'string' ? config.envDir : root;
    },
    async generateBundle(_options, bundle) {
      const output = bundle as unknown as BuildOutput;
      const files = shellFiles(output, startUpOnDemand);
      const contents = new Map<string, string | Uint8Array>();
      for (const file of files) {
        const built = output[decodeURI(file).slice(1)];
        contents.set(
          file,
          built ? (built.type === 'chunk' ? built.code : built.source) : await publicFile(publicDir, file),
        );
      }
      const shell: AppShell = { version: shellVersion(contents), files };
      const firebase = firebaseOptionsFrom(loadEnv(mode, envDir, 'VITE_'));
      const code = await workerCode(root, mode, shell, firebase);
      this.emitFile({ type: 'asset', fileName: workerFile, source: code });
    },
  };
}

async function publicFile(publicDir: string, file: string): Promise<Uint8Array> {
  try {
    return await readFile(path.join(publicDir, decodeURI(file)));
  } catch {
    throw new Error(`the first screen names ${file}, which the build does not have`);
  }
}

async function workerCode(root: string, mode: string, shell: AppShell, firebase: object | undefined) {
  const entry = firebase ? 'platform/firebase_messaging_sw.ts' : 'platform/service_worker.ts';
  const result = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    define: {
      __APP_SHELL__: JSON.stringify(shell),
      __FIREBASE_OPTIONS__: JSON.stringify(firebase ?? null),
    },
    build: {
      write: false,
      sourcemap: false,
      rollupOptions: {
        input: path.join(sources, entry),
        // One classic script, which every browser with service workers starts.
        output: { format: 'iife', entryFileNames: workerFile },
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs
    .flatMap((out) => ('output' in out ? out.output : []))
    .find((file) => file.type === 'chunk' && file.fileName === workerFile);
  if (chunk?.type !== 'chunk') throw new Error('the service worker build gave no script');
  return chunk.code;
}
