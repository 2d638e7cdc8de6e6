import type { ReactElement } from 'react';
import { assetUrl } from './asset_url.ts';

/** A picture covering its positioned parent, faint behind what is drawn over it. */
export function faintPicture(assetPath: string, opacity: number): ReactElement {
  return (
    <img
      src={assetUrl(assetPath)}
      alt=""
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity }}
    />
  );
}
