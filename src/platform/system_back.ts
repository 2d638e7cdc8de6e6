const marker = 'ravelto-back';

function markedAs(state: unknown, place: 'origin' | 'app'): boolean {
  return typeof state === 'object' && state !== null && marker in state && state[marker] === place;
}

/**
 * Wires the browser's back button to the app's system back. The page keeps two history entries,
 * an origin and the app above it: going back to the origin is a back press, answered by putting
 * the app entry back and asking `onBack`; when that has nothing left to close (false), the page
 * goes back past the origin, leaving the app.
 */
export function bindBrowserBack(view: Window, onBack: () => Promise<boolean>): () => void {
  const history = view.history;
  if (!markedAs(history.state, 'app')) {
    history.replaceState({ [marker]: 'origin' }, '');
    history.pushState({ [marker]: 'app' }, '');
  }
  const onPopState = (event: PopStateEvent) => {
    if (!markedAs(event.state, 'origin')) return;
    history.pushState({ [marker]: 'app' }, '');
    void onBack().then((handled) => {
      if (!handled) history.go(-2);
    });
  };
  view.addEventListener('popstate', onPopState);
  return () => view.removeEventListener('popstate', onPopState);
}
