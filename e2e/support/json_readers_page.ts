// Bundled into a blank page by e2e/json_reader.spec.ts: the JSON readers of the app run the
// shared cases in the browser itself.
import { jsonDecodeCases, readCase, readCases } from '../../src/core/utils/json_decode_cases.ts';
import { decodeJsonReusing } from '../../src/core/utils/json_parts.ts';
import {
  decodeJson,
  decodeJsonByEngine,
  decodeJsonInScript,
  engineReads,
} from '../../src/core/utils/json_value.ts';

export const results = {
  byEngine: jsonDecodeCases
    .filter(({ text }) => engineReads(text))
    .map(({ name, text }) => ({ name, shown: readCase(decodeJsonByEngine, text) })),
  inScript: readCases(decodeJsonInScript),
  used: readCases(decodeJson),
  reusing: readCases((text) => decodeJsonReusing(text, undefined).value),
};
