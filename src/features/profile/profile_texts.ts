/** Longer usernames are cut to this many characters on the profile's name card. */
export const shownUsernameLength = 12;

/** The username as the profile shows it: whole up to 12 characters, else its first 12 and "....". */
export function shownUsername(username: string | undefined): string {
  const stored = username ?? '';
  return stored.length > shownUsernameLength ? `${stored.slice(0, shownUsernameLength)}....` : stored;
}
