import { resetAll } from '../providers/holder_scope.ts';

/** Starts a test with every state holder in its initial state, as after a logout. */
export function freshHolders(): void {
  resetAll();
}
