import { h, w } from '../../platform/screen_scale.ts';
import { assetUrl } from '../asset_url.ts';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { appColors, boxRadius, edges, hairline, spaceX } from '../../core/themes/themes.ts';

/** The calendar picture and the bid date; it shows, it is no control. */
export function DateChip({ text }: { text: string }) {
  return (
    <span
      data-testid="date-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: spaceX(6),
        boxSizing: 'border-box',
        height: h(45),
        padding: edges(0, 12),
        background: appColors.cream,
        border: hairline(appColors.creamBorder),
        borderRadius: w(boxRadius),
      }}
    >
      <img src={assetUrl('assets/images/calendar-03.webp')} alt="" style={{ width: w(20), height: w(20) }} />
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.grey444, 12), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </span>
  );
}
