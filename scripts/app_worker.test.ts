// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { servesLatin, shellFiles, shellVersion, type BuildOutput, type BuiltFile } from './app_worker.ts';

/**
 * What a fixture may say about a chunk; chunk() fills the rest with empty values, so each fixture
 * shows only what matters to it.
 */
interface ChunkParts {
  imports?: string[];
  code?: string;
  css?: string[];
  /** Files the chunk or its style sheets name, as Vite lists them. */
  assets?: string[];
  /**
   * Makes the chunk a starting point of the walk in shellFiles. Other chunks join only when an
   * included chunk imports them or their id is asked for on demand.
   */
  entry?: boolean;
  /**
   * The source module behind the chunk, compared with the on-demand ids; left out, it becomes null
   * and matches none.
   */
  id?: string;
}

/**
 * Wraps the lists in sets under viteMetadata, where shellFiles looks for a chunk's style sheets
 * and assets.
 */
const chunk = (
  fileName: string,
  { imports = [], code = '', css = [], assets = [], entry = false, id }: ChunkParts = {},
): BuiltFile => ({
  type: 'chunk',
  fileName,
  isEntry: entry,
  imports,
  facadeModuleId: id ?? null,
  code,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
});
const asset = (fileName: string, source: string): BuiltFile => ({ type: 'asset', fileName, source });

/**
 * Used both as the chunk's id and as the on-demand argument; the two must be equal for the chunk
 * to be found.
 */
const hindi = '/app/src/translations/local_strings.ts';
/** A build of the app's shape: an entry with a shared chunk, screens and a start-up chunk on demand. */
const output: BuildOutput = Object.fromEntries(
  [
    asset(
      'index.html',
      '<link rel="icon" href="/assets/images/app_icon.svg" />\n<link rel="manifest" href="/manifest.webmanifest" />' +
        '<script type="module" crossorigin src="/assets/index-AAAAAAAA.js"></script>',
    ),
    chunk('assets/index-AAAAAAAA.js', {
      entry: true,
      imports: ['assets/react-BBBBBBBB.js'],
      css: ['assets/index-CCCCCCCC.css'],
      assets: ['assets/sans-latin-400-DDDDDDDD.woff2', 'assets/sans-deva-400-EEEEEEEE.woff2'],
      code: 'x("assets/images/app icon.jpg");y(`/assets/images/onboarding_image.webp`)',
    }),
    chunk('assets/react-BBBBBBBB.js', { imports: ['assets/index-AAAAAAAA.js'] }),
    asset(
      'assets/index-CCCCCCCC.css',
      '@font-face{src:url(/assets/sans-latin-400-DDDDDDDD.woff2) format("woff2");unicode-range:U+??,U+131}' +
        '@font-face{src:url("/assets/sans-deva-400-EEEEEEEE.woff2");unicode-range:U+0900-097F,U+200C-200D}' +
        '@font-face{src:url(/assets/icons-IIIIIIII.woff2)}.logo{background:url(/assets/images/logo.svg)}',
    ),
    chunk('assets/home_screen-FFFFFFFF.js', {
      code: '"assets/images/bank.webp"',
      css: ['assets/home-GGGGGGGG.css'],
    }),
    asset('assets/home-GGGGGGGG.css', '.a{background:url(/assets/images/home.webp)}'),
    chunk('assets/local_strings-HHHHHHHH.js', { id: hindi, imports: ['assets/react-BBBBBBBB.js'] }),
    asset('assets/sans-latin-400-DDDDDDDD.woff2', 'font'),
  ].map((file) => [file.fileName, file]),
);

describe('shellFiles', () => {
  it("holds the first screen's page, scripts, styles, Latin fonts, pictures and links, and start-up's chunks", () => {
    // The exact list also proves what stays out. The home screen's chunk, its style sheet and
    // their pictures are missing because nothing at start-up imports them. The Devanagari font is
    // named by the entry but dropped, since its ranges miss the Latin letters, while the icon font
    // has no range and stays. The space in "app icon.jpg" becomes %20, and the entry and react
    // chunks import each other, so the walk must also end on a cycle.
    expect(shellFiles(output, [hindi])).toEqual([
      '/assets/icons-IIIIIIII.woff2',
      '/assets/images/app%20icon.jpg',
      '/assets/images/app_icon.svg',
      '/assets/images/logo.svg',
      '/assets/images/onboarding_image.webp',
      '/assets/index-AAAAAAAA.js',
      '/assets/index-CCCCCCCC.css',
      '/assets/local_strings-HHHHHHHH.js',
      '/assets/react-BBBBBBBB.js',
      '/assets/sans-latin-400-DDDDDDDD.woff2',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });

  // No chunk has this module id, so shellFiles throws instead of returning a list that silently
  // lacks the file.
  it('fails the build when a chunk start-up loads on demand is not a chunk of its own', () => {
    expect(() => shellFiles(output, ['/app/src/gone.ts'])).toThrow(
      'no chunk of its own for /app/src/gone.ts',
    );
  });
});

describe('servesLatin', () => {
  // A face counts as Latin when one of its ranges contains U+0041, the letter A. U+?? stands for
  // 0000 to 00FF and contains it; U+0100-02BA starts above it, so Latin Extended alone does not
  // count.
  it.each([
    { name: 'a face without a range', face: '@font-face{src:url(/a.woff2)}', latin: true },
    { name: 'a wildcard range over Latin', face: '@font-face{unicode-range:U+??,U+131}', latin: true },
    { name: 'a span over Latin', face: '@font-face{unicode-range: U+0000-00FF, U+0131}', latin: true },
    { name: 'a single code point of Latin', face: '@font-face{unicode-range:U+41;}', latin: true },
    {
      name: 'Devanagari',
      face: '@font-face{unicode-range:U+0900-097F,U+1CD0-1CF9,U+200C-200D}',
      latin: false,
    },
    { name: 'Latin Extended only', face: '@font-face{unicode-range:U+0100-02BA,U+1E00-1E9F}', latin: false },
  ])('$name: $latin', ({ face, latin }) => {
    expect(servesLatin(face)).toBe(latin);
  });
});

describe('shellVersion', () => {
  const build = new Map<string, string>([
    ['/index.html', '<html>'],
    ['/assets/images/app_icon.svg', '<svg/>'],
  ]);

  // Reversing the entries changes nothing because shellVersion sorts by name before hashing. In
  // the redrawn picture's case the repeated key replaces the earlier value, so the map still has
  // two files and only the content differs.
  it.each([
    { name: 'the same files in another order', next: new Map([...build].reverse()), same: true },
    {
      name: 'a picture drawn anew under its name',
      next: new Map([...build, ['/assets/images/app_icon.svg', '<svg />']]),
      same: false,
    },
    { name: 'a file more', next: new Map([...build, ['/manifest.webmanifest', '{}']]), same: false },
    {
      name: 'a file renamed',
      next: new Map([
        ['/index.html', '<html>'],
        ['/assets/images/icon.svg', '<svg/>'],
      ]),
      same: false,
    },
  ])('$name: same version $same', ({ next, same }) => {
    // Compares two versions with each other, not with a fixed digest, so the cases hold whatever
    // hash is used.
    expect(shellVersion(next) === shellVersion(build)).toBe(same);
  });
});
