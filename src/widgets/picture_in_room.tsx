import type { ReactElement } from 'react';
import { type Space, spaceY } from '../core/themes/themes.ts';
import { ImageAnimation } from './image_animation.tsx';

/** A gap that takes its share of the room left over in a column, never less than `least` units. */
export function flexibleGap(least: Space = 24): ReactElement {
  return <div style={{ flex: '1 1 0', minHeight: least === 0 ? undefined : spaceY(least) }} />;
}

export interface PictureInRoomProps {
  assetPath: string;
  /** In design units, as `ImageAnimation` takes them. */
  width: number;
  height?: number;
  /** The least room above and below it. */
  least?: Space;
  /** Round the picture. */
  padding?: string;
}

/**
 * The screen's fading picture, centred across, in the room its column has left: a flexible gap
 * above and one below share that room.
 */
export function pictureInRoom({
  assetPath,
  width,
  height,
  least,
  padding,
}: PictureInRoomProps): ReactElement {
  return (
    <>
      {flexibleGap(least)}
      <div style={{ display: 'flex', justifyContent: 'center', padding }}>
        <ImageAnimation assetPath={assetPath} width={width} height={height} />
      </div>
      {flexibleGap(least)}
    </>
  );
}
