import { useLayoutEffect, useRef, useState } from 'react';
import { initialsScale } from './initials_fit.ts';

/**
 * The user's initials inside a round avatar (the parent element, which centres them): drawn at the
 * avatar's text size when they fit and shrunk to fit when they do not, so that a long name with
 * many words or an emoji never spills out of the circle. Measured again whenever the text or the
 * circle changes size (a late font, a new screen size).
 */
export function FittedInitials({ initials }: { initials: string }) {
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const element = text.current;
    const circle = element?.parentElement;
    if (!element || !circle) return;
    // The layout size, which the transform leaves as it is.
    const fit = () =>
      setScale(
        initialsScale(
          { width: element.offsetWidth, height: element.offsetHeight },
          Math.min(circle.clientWidth, circle.clientHeight),
        ),
      );
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    observer.observe(circle);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={text}
      data-testid="initials-text"
      style={{
        display: 'inline-block',
        flex: 'none',
        whiteSpace: 'nowrap',
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {initials}
    </span>
  );
}
