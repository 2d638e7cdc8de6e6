/*
 * Shows one day's results in a two-column grid and lets the user pick another day. The screen
 * keeps the selected day itself, while the results live in a provider's holder that outlasts it.
 * Opening and picking both go through `askForDay`, which sends a request and returns nothing; the
 * results arrive by the holder's change. The chip can therefore already name the new day while the
 * grid still has the earlier results.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { dayOfField, fieldDayText, resultDateText } from '../../core/utils/day_text.ts';
import type { Records } from '../../models/starline_result_history_model.ts';
import { w } from '../../platform/screen_scale.ts';
import { starlineResultProvider } from '../../providers/starline_result_provider.ts';
import { useTranslate } from '../../translations/translator.ts';
import { DateChip } from '../../widgets/bid_entry/date_chip.tsx';
import { CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { EmptyListText } from '../../widgets/pale_card.tsx';
import { appColors, boxRadius, edges, spaceX, spaceY } from '../../core/themes/themes.ts';
import { plainTapArea } from '../../widgets/tap_area.tsx';
import { useKeptData } from '../../providers/kept_data.ts';
import { historyColors } from './history_card_rules.ts';
import { SectionCard } from '../../widgets/section_card.tsx';
import { iconImage } from '../../widgets/icon_image.tsx';
import { centred } from '../../widgets/shape_styles.ts';

/** The days the picker offers. */
export const firstPickableDay = '2000-01-01';
/**
 * Both limits are written as year-month-day, the form a date input requires for its `min` and
 * `max`.
 */
export const lastPickableDay = '2100-01-01';

/**
 * The promise is dropped on purpose: callers learn of the reply through the holder. The day is
 * sent in the chip's format, for example 31-12-99 for the last day of 2099.
 */
const askForDay = (day: Date) =>
  void starlineResultProvider.read().getStarlineResultData(resultDateText(day));

const noWrap: CSSProperties = { whiteSpace: 'nowrap' };

/** `customResultCard`: one draw's result and time. */
function ResultCell({ record }: { record: Records }) {
  return (
    <div
      data-testid="result-cell"
      style={{
        height: 50,
        boxSizing: 'border-box',
        ...centred,
        gap: spaceX(6),
        padding: edges(0, 6),
        background: appColors.white,
        borderRadius: w(boxRadius),
      }}
    >
      <span style={{ ...CustomTextStyles.getStyle(700, historyColors.red, 13), ...noWrap }}>
        {record.result}
      </span>
      {iconImage('assets/images/starline-result.webp', 18)}
      <span style={{ ...CustomTextStyles.getStyle(500, appColors.grey666, 11), ...noWrap }}>
        {record.time}
      </span>
    </div>
  );
}

/**
 * The input is made invisible but keeps its box, stretched over the chip, so the browser has a
 * place to anchor its picker; with `display: none` it would have none. Without pointer events,
 * taps fall through to the button.
 */
const hiddenField: CSSProperties = {
  position: 'absolute',
  inset: 0,
  opacity: 0,
  pointerEvents: 'none',
  accentColor: appColors.amber,
};

/**
 * `customDatePicker`: the chip of the day shown; a tap opens the system's date picker on that day.
 * A cancelled picker changes nothing.
 */
function DatePicker({ day, onPick }: { day: Date; onPick: (day: Date) => void }) {
  const t = useTranslate();
  const field = useRef<HTMLInputElement>(null);
  // Has to run directly from the tap, because browsers open a picker only in answer to a user's
  // action.
  const open = () => {
    const input = field.current;
    if (!input) return;
    try {
      // Throws where the browser lacks the method or refuses to open the picker.
      input.showPicker();
    } catch {
      // The fallback puts the focus in the date field, which can then be edited by keyboard. A
      // `tabIndex` of -1 takes the field out of the tab order but still allows this call.
      input.focus();
    }
  };
  // The relative position makes this span the frame that the hidden field's `inset: 0` fills. The
  // button is the control offered to keyboards and screen readers, so the field is hidden from
  // both.
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button type="button" aria-label={t('Select Date')} onClick={open} style={plainTapArea}>
        <DateChip text={resultDateText(day)} />
      </button>
      <input
        ref={field}
        type="date"
        tabIndex={-1}
        aria-hidden
        data-testid="date-field"
        min={firstPickableDay}
        max={lastPickableDay}
        value={fieldDayText(day)}
        onChange={(event) => {
          // The field is controlled by `day`: the new value stays only if `onPick` leads to a new
          // `day`. Text that yields no day is dropped, and the field returns to the day shown.
          const picked = dayOfField(event.target.value);
          if (picked) onPick(picked);
        }}
        style={hiddenField}
      />
    </span>
  );
}

/** `StarlineResultHistory` ("/starline-result-history"): the starline results of one day. */
export function StarlineResultHistory() {
  const t = useTranslate();
  // Fixed once for the life of the screen. The first request and the first chip text share this
  // one date, so they agree even when midnight passes while the screen is open.
  const [openedOn] = useState(() => new Date());
  const [selectedDate, setSelectedDate] = useState(openedOn);
  // Today's results; the holder may still show the day of an earlier visit until they come.
  const reply = useKeptData(starlineResultProvider, () => askForDay(openedOn));
  // Before the first reply there may be nothing in the holder; an empty list then leads to the
  // same text as a day without results.
  const records = reply?.records ?? [];

  const pick = (day: Date) => {
    // The day is set without waiting for the reply, so the chip answers the tap at once. If the
    // request brings nothing new, the chip still names the picked day.
    setSelectedDate(day);
    askForDay(day);
  };

  // The empty span in the heading row takes up the free width and pushes the label and the chip to
  // the right. The grid fills row by row: seven results make four rows, the last with one cell.
  return (
    <InnerScreenFrame title={t('Starline Result History')}>
      {records.length > 0 ? (
        <SectionCard look="amber" gap={12} style={{ margin: edges(16) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: spaceX(8) }}>
            <h2 style={{ ...CustomTextStyles.getHeadingStyle(14), ...noWrap }}>{t('Starline Result')}</h2>
            <span style={{ flex: '1 1 0' }} />
            <span style={{ ...CustomTextStyles.getStyle(500, appColors.grey444, 11), ...noWrap }}>
              {t('Select Date')}
            </span>
            <DatePicker day={selectedDate} onPick={pick} />
          </div>
          <div
            data-testid="result-grid"
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 10, rowGap: spaceY(10) }}
          >
            {records.map((record, index) => (
              <ResultCell key={index} record={record} />
            ))}
          </div>
        </SectionCard>
      ) : (
        <EmptyListText>{t('No records found')}</EmptyListText>
      )}
    </InnerScreenFrame>
  );
}
