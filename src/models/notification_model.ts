import { list, replyRecord, text } from './json_reader.ts';

/** One notification. */
export class Records extends replyRecord({ id: text, title: text, description: text, date: text }) {}

/** The notifications reply. */
export class NotificationModel extends replyRecord({ records: list(Records) }) {}
