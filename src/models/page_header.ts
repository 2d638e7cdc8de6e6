import { list, number, text, type JsonReadable, type JsonWritable } from './json_reader.ts';

/** The keys that open every paged history reply, with its `records` list. */
export function pageHeader<M extends JsonWritable>(records: JsonReadable<M>) {
  // The wire spells the page count "totoalPages".
  return {
    totoalPages: number,
    currentPage: number,
    perPage: number,
    totalRecords: text,
    records: list(records),
  };
}
