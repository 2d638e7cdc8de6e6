import { useEffect, useState, type RefObject } from 'react';
import { useTabPageShown } from './tab_page_shown.ts';

/**
 * Whether the element can be seen: its page is the shown one (a hidden tab's page keeps its place
 * on screen, so only the shell knows) and it lies within the screen. An animation runs only while
 * this holds, so one out of sight asks for no frames. Where the browser cannot tell what is on
 * screen, a shown page's element counts as seen.
 */
export function useInSight(element: RefObject<Element | null>): boolean {
  const pageShown = useTabPageShown();
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!pageShown || typeof IntersectionObserver === 'undefined' || !target) return;
    const seen = new IntersectionObserver(([entry]) => setOnScreen(entry?.isIntersecting ?? true));
    seen.observe(target);
    return () => seen.disconnect();
  }, [element, pageShown]);
  return pageShown && onScreen;
}
