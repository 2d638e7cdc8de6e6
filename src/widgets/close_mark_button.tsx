import type { ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { appColors } from '../core/themes/themes.ts';
import { plainTapArea } from './tap_area.tsx';
import { centred } from './shape_styles.ts';

/** A dark close mark in a dialog's corner, `inset` units in from its top and right edges. */
export function closeMarkButton(onClose: () => void, inset: number, size = 32): ReactElement {
  return (
    <button
      type="button"
      aria-label="Close"
      onClick={onClose}
      style={{
        ...plainTapArea,
        position: 'absolute',
        top: h(inset),
        right: w(inset),
        ...centred,
        width: w(size),
        height: w(size),
      }}
    >
      <svg viewBox="0 0 14 14" width="50%" height="50%" aria-hidden="true">
        <path d="M2 2 L12 12 M12 2 L2 12" stroke={appColors.dark} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
