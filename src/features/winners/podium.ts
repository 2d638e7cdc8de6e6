/** The avatar's letters: the first two characters of the name, upper-cased (fewer when shorter). */
export function podiumInitials(username: string | undefined): string {
  return [...(username ?? '')].slice(0, 2).join('').toUpperCase();
}

export interface PodiumPlace<R> {
  readonly record: R;
  readonly pedestal: string;
  readonly badge: string;
}

export interface Podium<R> {
  readonly first: PodiumPlace<R>;
  readonly second: PodiumPlace<R> | undefined;
  readonly third: PodiumPlace<R> | undefined;
  /** Width between the second and the third place, in design units. */
  readonly gap: number;
}

const place = <R>(record: R, rank: '1st' | '2nd' | '3rd', badge: string): PodiumPlace<R> => ({
  record,
  pedestal: `assets/images/rectangle-${rank}.webp`,
  badge: `assets/images/${badge}.webp`,
});

/**
 * The first three winners on their pedestals; none without a winner. With exactly two the gap is
 * wide, so the second place stands clear of the first one's pedestal.
 */
export function podiumOf<R>(records: readonly R[]): Podium<R> | undefined {
  const [r1, r2, r3] = records;
  if (r1 === undefined) return undefined;
  return {
    first: place(r1, '1st', 'first'),
    second: r2 === undefined ? undefined : place(r2, '2nd', 'second'),
    third: r3 === undefined ? undefined : place(r3, '3rd', 'third'),
    gap: records.length === 2 ? 160 : 40,
  };
}
