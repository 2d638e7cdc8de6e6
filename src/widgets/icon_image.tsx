import type { CSSProperties, ReactElement } from 'react';
import { w } from '../platform/screen_scale.ts';
import { assetUrl } from './asset_url.ts';

/** A square picture `size` units across that only decorates: what holds it names the control. */
export function iconImage(assetPath: string, size: number, style?: CSSProperties): ReactElement {
  return <img src={assetUrl(assetPath)} alt="" style={{ width: w(size), height: w(size), ...style }} />;
}
