// First character by code point, so a name starting with an emoji or other astral character
// does not give half a surrogate pair.
const firstCharacter = (text: string): string => [...text][0] ?? '';

/** Initials of the user's name (the session's "name"; absent counts as empty): "alpha beta" gives "AB". */
export function getInitials(name: string | null | undefined): string {
  const stored = name ?? '';
  const trimmed = stored.trim();
  if (trimmed === '') return '';
  const pieces = stored.split(' ');
  if (pieces.length === 1) return firstCharacter(trimmed).toUpperCase();
  return pieces
    .filter((piece) => piece !== '')
    .map((piece) => firstCharacter(piece).toUpperCase())
    .join('');
}

/**
 * A user name for a Google sign-up: the letters and digits before the first "@", in lower case,
 * followed by a random number from 100 to 999.
 */
export function generateUsername(email: string, random: () => number = Math.random): string {
  const at = email.indexOf('@');
  const local = at === -1 ? email : email.slice(0, at);
  const base = local.replace(/[^a-zA-Z0-9]/g, '').toLowerCase();
  return base + String(100 + Math.floor(random() * 900));
}
