import { useRef } from 'react';
import { w } from '../platform/screen_scale.ts';
import { assetUrl } from './asset_url.ts';
import { useInSight } from './in_sight.ts';
import { useShownOnce } from './tab_page_shown.ts';
import './widgets.css';

export interface ImageAnimationProps {
  /** E.g. "assets/images/profile-vector.webp". */
  assetPath: string;
  /** Optional size in design units; otherwise the picture's own, kept within its space. */
  width?: number;
  height?: number;
}

/**
 * A picture fading in over 3 s and out over 3 s, without end, from fully transparent, while it can
 * be seen. On a tab page it loads once the page is first shown.
 */
export function ImageAnimation({ assetPath, width, height }: ImageAnimationProps) {
  const shownOnce = useShownOnce();
  const picture = useRef<HTMLImageElement>(null);
  // Out of sight the fade holds where it is and asks for no frames.
  const inSight = useInSight(picture);
  return (
    <img
      ref={picture}
      src={shownOnce ? assetUrl(assetPath) : undefined}
      alt=""
      data-widget="image-animation"
      style={{
        width: width === undefined ? undefined : w(width),
        height: height === undefined ? undefined : w(height),
        maxWidth: '100%',
        maxHeight: '100%',
        objectFit: 'contain',
        opacity: 0,
        animation: `image-fade 3s ease-in-out infinite alternate ${inSight ? 'running' : 'paused'}`,
      }}
    />
  );
}
