import { useId, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import {
  addDigitBid,
  keptToLimit,
  reachesLimit,
  suggestionsFor,
  type BidSheet,
  type Input,
} from '../../core/utils/bid_entry.ts';
import type { DigitTable } from '../../core/utils/digits_data.ts';
import { useTranslate } from '../../translations/translator.ts';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { customSimpleTextField, fieldErrorStyle } from '../custom_text_field.tsx';
import { appColors, spaceX, spaceY } from '../../core/themes/themes.ts';
import { digitsOnly, useTextField, type TextFieldState } from '../text_field_controller.ts';
import { SuggestionOverlay, type ColumnBox } from './suggestion_overlay.tsx';
import './digit_entry.css';

/** A digit field that lists the entries of its table containing the typed text. */
export interface SuggestedField {
  readonly field: TextFieldState;
  readonly suggestions: readonly string[];
  readonly showSuggestions: boolean;
  /** Where the overlay goes: the measured element's box within the screen's root. */
  readonly box: ColumnBox;
  /** Typing: kept to the limit; reaching it moves the focus on. */
  readonly type: (typed: string) => void;
  /** The tapped suggestion becomes the text, the overlay hides and the focus moves on. */
  readonly select: (suggestion: string) => void;
  /** Sets the text as the screen does, which runs the suggestions too; the error stays. */
  readonly setText: (text: string) => void;
}

export interface SuggestedFieldOptions {
  readonly table: DigitTable;
  readonly limit: number;
  /** The screen's positioned root, which the suggestions are placed in. */
  readonly screenRef: RefObject<HTMLElement | null>;
  /** What the overlay is placed against, found from the field's input. */
  readonly measured: (input: HTMLInputElement | null) => Element | null | undefined;
  /** Where the focus goes at full length or after a tap on a suggestion. */
  readonly moveOn: () => void;
}

const noBox: ColumnBox = { left: 0, top: 0, width: 0, height: 0 };

/** One digit field with its own table, suggestions, overlay box and error. */
export function useSuggestedField({
  table,
  limit,
  screenRef,
  measured,
  moveOn,
}: SuggestedFieldOptions): SuggestedField {
  const [shown, setShown] = useState({ suggestions: [] as readonly string[], showSuggestions: false });
  const [box, setBox] = useState(noBox);
  const hideSuggestions = () => setShown((current) => ({ ...current, showSuggestions: false }));
  // Whenever the field loses the focus, its suggestions hide.
  const field: TextFieldState = { ...useTextField(), onBlur: hideSuggestions };

  // The measured element's box within the screen's root.
  const measure = () => {
    const target = measured(field.inputRef.current)?.getBoundingClientRect();
    const root = screenRef.current?.getBoundingClientRect();
    if (target && root)
      setBox({
        left: target.left - root.left,
        top: target.top - root.top,
        width: target.width,
        height: target.height,
      });
  };

  // Every change of the text, typed or set by the screen.
  const setText = (text: string) => {
    field.onChange(text);
    measure();
    setShown(suggestionsFor(table, text));
  };

  return {
    field,
    ...shown,
    box,
    type(typed) {
      const kept = keptToLimit(typed, limit);
      if (kept === field.value) return;
      setText(kept);
      if (reachesLimit(kept, limit)) moveOn();
    },
    select(suggestion) {
      setText(suggestion);
      field.inputRef.current?.blur();
      hideSuggestions();
      moveOn();
    },
    setText,
  };
}

/** The digit and points fields of a digit or patti bid screen, with the digit suggestions. */
export interface DigitEntry {
  readonly digit: SuggestedField;
  readonly points: TextFieldState;
  /** The digit column (label, field and error line), measured to place the suggestions. */
  readonly columnRef: RefObject<HTMLDivElement | null>;
  /** Add: the checks in order; the new sheet when the bid was listed. */
  readonly add: (sheet: BidSheet<Input>) => BidSheet<Input> | undefined;
  /** Empties both fields; error texts stay. */
  readonly clearFields: () => void;
}

/**
 * The fields' state. `screenRef` is the screen's positioned root, which the suggestions are placed
 * in; `limit` the digit field's length.
 */
export function useDigitEntry(
  table: DigitTable,
  limit: number,
  screenRef: RefObject<HTMLElement | null>,
): DigitEntry {
  const points = useTextField({ filter: digitsOnly });
  const columnRef = useRef<HTMLDivElement | null>(null);
  const digit = useSuggestedField({
    table,
    limit,
    screenRef,
    measured: () => columnRef.current,
    moveOn: () => points.focus(),
  });

  return {
    digit,
    points,
    columnRef,
    add(sheet) {
      const outcome = addDigitBid(sheet, { table, digitText: digit.field.value, pointsText: points.value });
      digit.field.setError(outcome.errors.digit ?? null);
      points.setError(outcome.errors.points ?? null);
      if (outcome.added) {
        digit.setText('');
        points.onChange('');
      }
      (outcome.focus === 'digit' ? digit.field : points).focus();
      return outcome.added ? outcome.sheet : undefined;
    },
    clearFields() {
      digit.setText('');
      points.onChange('');
    },
  };
}

/** Two columns of the same width, tops level. */
export function equalColumns(): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
    alignItems: 'start',
    gap: spaceX(12),
  };
}

function Column({ label, labelId, children }: { label: string; labelId: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(6), minWidth: 0 }}>
      <span id={labelId} style={CustomTextStyles.getStyle(600, appColors.dark, 14)}>
        {label}
      </span>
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
 * The two equal columns: the digit column and the points column.
 * While only one field has an error, the other column keeps room for that line too.
 */
export function DigitEntryFields({
  entry: { digit, points, columnRef },
  digitLabel,
}: {
  entry: DigitEntry;
  digitLabel: string;
}) {
  const t = useTranslate();
  const digitLabelId = useId();
  const pointsLabel = useId();
  const digitError = digit.field.error === null ? null : t(digit.field.error);
  const pointsError = points.error === null ? null : t(points.error);
  const field = (input: ReactNode, otherError: string | null, ownError: string | null) => (
    <div>
      {input}
      {ownError === null && otherError !== null && <ErrorRoom text={otherError} />}
    </div>
  );
  return (
    <div style={equalColumns()}>
      <div ref={columnRef}>
        <Column label={t(digitLabel)} labelId={digitLabelId}>
          {field(
            customSimpleTextField({
              hint: t('Enter Digit'),
              labelledBy: digitLabelId,
              controller: { ...digit.field, onChange: digit.type, error: digitError },
              keyboardType: 'number',
              action: 'next',
            }),
            pointsError,
            digitError,
          )}
        </Column>
      </div>
      <Column label={t('Points')} labelId={pointsLabel}>
        {field(
          customSimpleTextField({
            hint: t('Enter Points'),
            labelledBy: pointsLabel,
            controller: { ...points, error: pointsError },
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

/** A field's suggestions over the screen, while they show. */
export function FieldSuggestions({ field }: { field: SuggestedField }) {
  return field.showSuggestions ? (
    <SuggestionOverlay suggestions={field.suggestions} box={field.box} onSelect={field.select} />
  ) : null;
}
