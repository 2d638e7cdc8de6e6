import { useMemo } from 'react';
import { useEntryId } from '../../platform/navigator_view.tsx';
import { platform } from '../../platform/registry.ts';

/**
 * The screen a helper acts for: its entry on the navigation stack. Helpers that finish later
 * (after a permission answer, a launch) check it first, so a screen that has gone shows nothing.
 */
export interface ScreenContext {
  readonly entryId: number;
}

/** The context of the screen (page, dialog or sheet) this component is drawn in. */
export function useScreenContext(): ScreenContext {
  const entryId = useEntryId();
  return useMemo(() => ({ entryId }), [entryId]);
}

/** Whether the screen is still open: on the stack, shown or covered by later screens. */
export function isMounted(context: ScreenContext): boolean {
  return platform().navigator.entries.some((entry) => entry.id === context.entryId);
}
