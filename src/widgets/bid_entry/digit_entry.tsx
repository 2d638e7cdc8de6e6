import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  addDigitBid,
  reachesLimit,
  suggestionsFor,
  type BidSheet,
  type Input,
  type Session,
} from '../../core/utils/bid_entry.ts';
import type { DigitTable } from '../../core/utils/digits_data.ts';
import { h, w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { customSimpleTextField, fieldErrorStyle } from '../custom_text_field.tsx';
import { appColors } from '../shared_look.ts';
import { digitsOnly, useTextField, type TextFieldState } from '../text_field_controller.ts';
import { SuggestionOverlay, type ColumnBox } from './suggestion_overlay.tsx';
import './digit_entry.css';

/** The digit and points fields of a digit or patti bid screen, with the digit suggestions. */
export interface DigitEntry {
  readonly digit: TextFieldState;
  readonly points: TextFieldState;
  /** The digit column (label, field and error line), measured to place the suggestions. */
  readonly columnRef: RefObject<HTMLDivElement | null>;
  readonly suggestions: readonly string[];
  readonly showSuggestions: boolean;
  readonly box: ColumnBox;
  /** Typing in the digit field: kept to the limit; reaching it moves on to the points field. */
  readonly typeDigit: (typed: string) => void;
  /** `selectItems`: the tapped suggestion becomes the digit text and the points field takes the focus. */
  readonly selectItems: (suggestion: string) => void;
  /** Add: the checks in order; the new sheet when the bid was listed. */
  readonly add: (sheet: BidSheet<Input>, session: Session) => BidSheet<Input> | undefined;
  /** Empties both fields; error texts stay. */
  readonly clearFields: () => void;
}

const noBox: ColumnBox = { left: 0, top: 0, width: 0, height: 0 };

/**
 * The fields' state. `screenRef` is the screen's positioned root, which the suggestions are placed
 * in; `limit` the digit field's length.
 */
export function useDigitEntry(
  table: DigitTable,
  limit: number,
  screenRef: RefObject<HTMLElement | null>,
): DigitEntry {
  const digit = useTextField();
  const points = useTextField({ filter: digitsOnly });
  const columnRef = useRef<HTMLDivElement | null>(null);
  const [shown, setShown] = useState({ suggestions: [] as readonly string[], showSuggestions: false });
  const [box, setBox] = useState(noBox);

  // `findTextFieldPosition`: the column's box within the screen's root.
  const measure = () => {
    const column = columnRef.current?.getBoundingClientRect();
    const root = screenRef.current?.getBoundingClientRect();
    if (column && root)
      setBox({
        left: column.left - root.left,
        top: column.top - root.top,
        width: column.width,
        height: column.height,
      });
  };

  // `onSearchChanged`: every change of the digit text, typed or set here.
  const setDigitText = (text: string) => {
    digit.onChange(text);
    measure();
    setShown(suggestionsFor(table, text));
  };

  const hideSuggestions = () => setShown((current) => ({ ...current, showSuggestions: false }));

  useEffect(() => {
    const field = digit.focusRef.current;
    field?.addEventListener('blur', hideSuggestions);
    return () => field?.removeEventListener('blur', hideSuggestions);
  }, [digit.focusRef]);

  return {
    digit,
    points,
    columnRef,
    ...shown,
    box,
    typeDigit(typed) {
      const kept = typed.slice(0, limit);
      if (kept === digit.value) return;
      setDigitText(kept);
      if (reachesLimit(kept, limit)) points.focus();
    },
    selectItems(suggestion) {
      setDigitText(suggestion);
      digit.focusRef.current?.blur();
      hideSuggestions();
      points.focus();
    },
    add(sheet, session) {
      const outcome = addDigitBid(sheet, {
        table,
        digitText: digit.value,
        pointsText: points.value,
        session,
      });
      digit.setError(outcome.errors.digit ?? null);
      points.setError(outcome.errors.points ?? null);
      if (outcome.added) {
        setDigitText('');
        points.onChange('');
      }
      (outcome.focus === 'digit' ? digit : points).focus();
      return outcome.added ? outcome.sheet : undefined;
    },
    clearFields() {
      setDigitText('');
      points.onChange('');
    },
  };
}

function Column({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0 }}>
      <span style={CustomTextStyles.getStyle(600, appColors.dark, 14)}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Room for the other column's error line, laid out but never seen, so the fields stay level and the
 * measured digit column reaches as low as the points column. The text comes from a data attribute
 * drawn by CSS, so it is neither read out nor found a second time on the page.
 */
function ErrorRoom({ text }: { text: string }) {
  return (
    <div
      aria-hidden="true"
      data-testid="error-room"
      className="bid-entry-error-room"
      data-text={text}
      style={{ ...fieldErrorStyle(), visibility: 'hidden' }}
    />
  );
}

/**
 * The two equal columns: the digit column (`inputSearchCard`) and the points column (`digitCard`).
 * While only one field has an error, the other column keeps room for that line too.
 */
export function DigitEntryFields({ entry, digitLabel }: { entry: DigitEntry; digitLabel: string }) {
  const t = useTranslate();
  const digitError = entry.digit.error === null ? null : t(entry.digit.error);
  const pointsError = entry.points.error === null ? null : t(entry.points.error);
  const field = (input: ReactNode, otherError: string | null, ownError: string | null) => (
    <div>
      {input}
      {ownError === null && otherError !== null && <ErrorRoom text={otherError} />}
    </div>
  );
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        alignItems: 'start',
        gap: w(12),
      }}
    >
      <div ref={entry.columnRef}>
        <Column label={t(digitLabel)}>
          {field(
            customSimpleTextField({
              hint: t('Enter Digit'),
              controller: { ...entry.digit, onChange: entry.typeDigit, error: digitError },
              keyboardType: 'number',
              action: 'next',
            }),
            pointsError,
            digitError,
          )}
        </Column>
      </div>
      <Column label={t('Points')}>
        {field(
          customSimpleTextField({
            hint: t('Enter Points'),
            controller: { ...entry.points, error: pointsError },
            keyboardType: 'number',
            action: 'next',
          }),
          digitError,
          pointsError,
        )}
      </Column>
    </div>
  );
}

/** The suggestions over the screen, while they show. */
export function DigitSuggestions({ entry }: { entry: DigitEntry }) {
  return entry.showSuggestions ? (
    <SuggestionOverlay suggestions={entry.suggestions} box={entry.box} onSelect={entry.selectItems} />
  ) : null;
}
