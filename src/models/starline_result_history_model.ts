import { list, replyRecord, text } from './json_reader.ts';

/** One draw's result on the chosen day. */
export class Records extends replyRecord({ result: text, time: text }) {}

/** The starline results of a day. */
export class StarlineResultHistoryModel extends replyRecord({ records: list(Records) }) {}
