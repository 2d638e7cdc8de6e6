import type { LosslessNumber } from 'lossless-json';
import { int, real, type Json } from '../json.ts';
import type { OwnedRecord, Points, ServiceData, User } from '../data.ts';
import { dayText, timeText } from './clock.ts';

/** The balance on the wire: an integer unless the account's balance was seeded as a real. */
export const pointsJson = (points: Points): LosslessNumber =>
  points.real || !Number.isInteger(points.amount) ? real(points.amount) : int(points.amount);

export const pointsText = (points: Points): string => pointsJson(points).value;

/** Moves the balance by a whole number of points (negative to take). */
export function movePoints(user: User, change: number): void {
  user.balance = { ...user.balance, amount: Math.round((user.balance.amount + change) * 100) / 100 };
}

/** Adds a record at the top of a history (newest first), under the next free reference number. */
export function addRecord(history: OwnedRecord[], user: User, fields: { [key: string]: Json }): string {
  const id = String(history.reduce((max, entry) => Math.max(max, Number(entry.record.id) || 0), 1000) + 1);
  history.unshift({ userId: user.id, record: { id, ...fields } });
  return id;
}

export interface StatementLine {
  narration: string;
  digit: string;
  gameType: string;
  credit: boolean;
  amount: number;
}

/** One line of the account statement, written after the balance has moved. */
export function addTransaction(data: ServiceData, user: User, line: StatementLine, now: Date): void {
  addRecord(data.transactions, user, {
    narration: line.narration,
    digit: line.digit,
    game_type: line.gameType,
    trans_type: line.credit ? 'Credit' : 'Debit',
    amount: String(line.amount),
    balance: pointsText(user.balance),
    date: dayText(now),
    time: timeText(now),
  });
}

export interface FundLine {
  credit: boolean;
  amount: number;
  type: string;
  status: 'pending' | 'success';
  remark: Json;
}

export function addFund(data: ServiceData, user: User, line: FundLine, now: Date): void {
  addRecord(data.funds, user, {
    trans_type: line.credit ? 'Credit' : 'Debit',
    amount: String(line.amount),
    type: line.type,
    status: line.status,
    remark: line.remark,
    date: dayText(now),
    time: timeText(now),
  });
}
