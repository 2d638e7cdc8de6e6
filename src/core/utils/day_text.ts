import { format } from 'date-fns';

/** A day as the starline results are asked for it: "dd-MM-yy" (5 March 2026 is 05-03-26). */
export const resultDateText = (date: Date): string => format(date, 'dd-MM-yy');

/** A local day as a date field holds it, "yyyy-MM-dd". */
export const fieldDayText = (date: Date): string => format(date, 'yyyy-MM-dd');

/** The local day a date field's "yyyy-MM-dd" names; undefined for an empty or malformed value. */
export function dayOfField(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}
