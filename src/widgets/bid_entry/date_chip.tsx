/*
 * Draws a cream-styled label with a small picture beside a text kept on one line. The caller
 * passes the date ready to show, since the text is neither formatted nor translated here.
 */
import { CustomTextStyles } from '../custom_text_styles.ts';
import { appColors, edges, spaceX } from '../../core/themes/themes.ts';
import { iconImage } from '../icon_image.tsx';
import { creamControl } from '../custom_button.tsx';

/** The calendar picture and the bid date; it shows, it is no control. */
export function DateChip({ text }: { text: string }) {
  return (
    <span
      data-testid="date-chip"
      style={{ ...creamControl, display: 'inline-flex', gap: spaceX(6), padding: edges(0, 12) }}
    >
      {iconImage('assets/images/calendar-03.webp', 20)}
      <span style={{ ...CustomTextStyles.getStyle(600, appColors.grey444, 12), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </span>
  );
}
