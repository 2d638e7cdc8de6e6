/** The date and time texts the service writes, in the service machine's local time. */
const two = (n: number): string => String(n).padStart(2, '0');

/** "2025-01-15": the play dates of markets and draws. */
export const isoDate = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** "15-01-2025": the dates of history records. */
export const dayText = (d: Date): string => `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;

/** "10:05 AM". */
export function timeText(d: Date): string {
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(hours)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** Days from a "dd-MM-yy" date (the starline results query) back to today; undefined when it is no date. */
export function daysBeforeToday(text: string, today: Date): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, day, month, year] = match.map(Number);
  if (day === undefined || month === undefined || year === undefined) return undefined;
  const date = new Date(2000 + year, month - 1, day);
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((midnight.getTime() - date.getTime()) / 86_400_000);
}
