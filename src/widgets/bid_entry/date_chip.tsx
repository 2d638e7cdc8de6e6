import { h, w } from '../../platform/screen_scale.ts';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { appColors, boxRadius, edges, hairline, spaceX } from '../../core/themes/themes.ts';
import { iconImage } from '../icon_image.tsx';
import { buttonHeight } from '../custom_button.tsx';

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
        height: h(buttonHeight),
        padding: edges(0, 12),
        background: appColors.cream,
        border: hairline(appColors.creamBorder),
        borderRadius: w(boxRadius),
      }}
    >
      {iconImage('assets/images/calendar-03.webp', 20)}
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.grey444, 12), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </span>
  );
}
