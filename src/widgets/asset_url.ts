/** The address of a bundled picture named like "assets/images/user.webp" (names may hold blanks). */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(assetPath)}`;
}
