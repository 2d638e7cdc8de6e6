// Code that loads on demand (a screen, a sheet, a dialog) and did not come when the user asked for
// it. The root view installs what the app then does; the parts that load the code only report it.
let handler: (() => void) | undefined;

/** Installs what a failure does (one handler at a time); the returned function removes it. */
export function onCodeFailure(next: () => void): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** Code the user asked for did not come; the screen they are on stays. */
export function codeFailed(): void {
  handler?.();
}
