import type { ReactElement } from 'react';
import { h, w } from '../platform/screen_scale.ts';
import { assetUrl } from './asset_url.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors } from './shared_look.ts';

/** Width of a bid-type tile in design units. */
export const gameCardWidth = 96;

/** `gameCard`: a bid-type tile of fixed width, its picture above its label (already translated). */
export function gameCard(image: string, label: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        width: w(gameCardWidth),
        minHeight: w(gameCardWidth),
        boxSizing: 'border-box',
        padding: `${h(12)} ${w(6)}`,
        border: `${w(1)} solid ${appColors.creamBorder}`,
        borderRadius: w(16),
        background: '#FFFFFF',
        boxShadow: `0 ${w(2)} ${w(8)} rgba(27, 32, 40, 0.08)`,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ width: w(44), height: w(44) }} />
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 13), textAlign: 'center' }}>
        {label}
      </span>
    </button>
  );
}
