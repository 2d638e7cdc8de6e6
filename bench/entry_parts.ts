// What the entry chunk of a build is made of: its bytes attributed through its source map to the
// package (or the app's folder) each piece came from.
import { decode } from '@jridgewell/sourcemap-codec';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

export interface EntryChunk {
  file: string;
  bytes: number;
  gzipBytes: number;
  /** Largest first; code the map names no source for is "(no source)". */
  parts: { name: string; bytes: number }[];
}

/** "react-dom", "@firebase/app", or the app's own "src/widgets" for a source path of the map. */
export function partOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [scope = '', name = ''] = source.slice(modules + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const [top = '', folder] = source.replace(/^(\.\.\/)+/, '').split('/');
  return folder === undefined || !['src', 'bench'].includes(top) ? top : `${top}/${folder}`;
}

/** The entry chunk of the built `page` (its module script) in `dir`, by part. */
export async function entryChunkParts(dir: string, page: string): Promise<EntryChunk> {
  const src = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(page)?.[1];
  if (!src) throw new Error('the page loads no module script');
  const file = path.join(dir, src);
  const code = await readFile(file, 'utf8');
  const map = JSON.parse(await readFile(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const bytes = new Map<string, number>();
  const add = (name: string, text: string) =>
    bytes.set(name, (bytes.get(name) ?? 0) + Buffer.byteLength(text));
  const lines = code.split('\n');
  decode(map.mappings).forEach((segments, line) => {
    const text = lines[line] ?? '';
    let at = 0;
    let owner = '(no source)';
    for (const segment of segments) {
      add(owner, text.slice(at, segment[0]));
      at = segment[0];
      owner = segment.length > 1 ? partOf(map.sources[segment[1]!]!) : '(no source)';
    }
    add(owner, text.slice(at));
  });
  const parts = [...bytes.entries()]
    .filter(([, size]) => size > 0)
    .map(([name, size]) => ({ name, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    file: path.basename(src),
    bytes: Buffer.byteLength(code),
    gzipBytes: (await stat(`${file}.gz`)).size,
    parts,
  };
}
