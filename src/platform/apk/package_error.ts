/** The file is not a readable, intact, signed Android package. */
export class PackageFormatError extends Error {
  override readonly name = 'PackageFormatError';
}

export const fail = (reason: string): never => {
  throw new PackageFormatError(reason);
};
