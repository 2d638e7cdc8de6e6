/*
 * Bundles the JSON readers' page script, runs it in an empty page and compares what each reader
 * gives with the shared decode cases, which the test imports for itself.
 */
import { expect, test } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { jsonDecodeCases } from '../src/core/utils/json_decode_cases.ts';
import { engineReads } from '../src/core/utils/json_value.ts';

/** The readers' page script: e2e/support/json_readers_page.ts and what it imports, in one file. */
async function readersScript(): Promise<string> {
  // Nothing is written to disk, and the iife format with its name sets the global jsonReaders that
  // the test reads back.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'e2e/support/json_readers_page.ts', formats: ['iife'], name: 'jsonReaders' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [first] = Array.isArray(output) ? output : [output];
  return first!.output[0].code;
}

test("in Chromium the app's JSON readers read every case alike, numbers as written", async ({ page }) => {
  test.skip(test.info().project.name !== 'phone', 'the reader is the same at every size');
  await page.goto('about:blank');
  await page.addScriptTag({ content: await readersScript() });
  const results = await page.evaluate(
    () => (window as unknown as { jsonReaders: { results: unknown } }).jsonReaders.results,
  );
  const expected = jsonDecodeCases.map(({ name, shown }) => ({ name, shown }));
  // The engine's own group holds just the cases engineReads accepts, judged here in Node; the
  // other three must cover them all.
  const forEngine = jsonDecodeCases
    .filter(({ text }) => engineReads(text))
    .map(({ name, shown }) => ({ name, shown }));
  expect(results).toEqual({ byEngine: forEngine, inScript: expected, used: expected, reusing: expected });
});
