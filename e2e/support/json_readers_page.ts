// Bundled into a blank page by e2e/json_reader.spec.ts: both JSON readers of the app run the
// shared cases in the browser itself.
import { readCases } from '../../src/core/utils/json_decode_cases.ts';
import {
  decodeJson,
  decodeJsonNative,
  decodeJsonPortable,
  decodesNatively,
} from '../../src/core/utils/json_value.ts';

export const results = {
  decodesNatively,
  servedByNative: decodeJson === decodeJsonNative,
  native: readCases(decodeJsonNative),
  portable: readCases(decodeJsonPortable),
};
