import { number, replyRecord, text } from './json_reader.ts';

/** The device check: `status` 400 means a blocked device, 0 a check that failed. */
export class CheckDeviceModel extends replyRecord({ action: text, msg: text, status: number }) {}
