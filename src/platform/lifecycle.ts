export type LifecycleState = 'resumed' | 'paused';

/** App lifecycle events: resumed when the app comes back to the foreground, paused when it leaves. */
export class AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** A page becoming visible is the app resuming; a hidden page is paused. */
export function bindVisibility(document: Document, lifecycle: AppLifecycle): () => void {
  const onChange = () => lifecycle.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Runs the callback once the next frame has been drawn, unless the returned cancel comes first. */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The browser's paint timing: the one reported paint entry type that tells when the first content showed. */
export type PaintObserver = new (
  callback: PerformanceObserverCallback,
) => Pick<PerformanceObserver, 'observe' | 'disconnect'>;

const paintTimingObserver = (): PaintObserver | undefined =>
  typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')
    ? PerformanceObserver
    : undefined;

/**
 * Runs the callback once the page's first content has been painted (at once when it already
 * was), unless the returned cancel comes first. A frame drawn is not yet on screen; what starts
 * here starts after the first paint. Without paint timing, after the next frame.
 */
export function afterFirstPaint(
  callback: () => void,
  Observer: PaintObserver | undefined = paintTimingObserver(),
): () => void {
  if (!Observer) return afterNextFrame(callback);
  let done = false;
  const observer = new Observer((list) => {
    if (done || list.getEntriesByName('first-contentful-paint').length === 0) return;
    done = true;
    observer.disconnect();
    callback();
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => {
    done = true;
    observer.disconnect();
  };
}
