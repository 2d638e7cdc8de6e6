import { useId, type ReactElement, type RefObject } from 'react';
import type { BidSheet } from '../../core/utils/bid_entry.ts';
import {
  addSangamBid,
  type Input,
  type SangamBidForm,
  type SangamRoles,
} from '../../core/utils/sangam_entry.ts';
import { h } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { customSimpleTextField, type FieldAction } from '../custom_text_field.tsx';
import { appColors, spaceY } from '../../core/themes/themes.ts';
import { digitsOnly, useTextField, type TextFieldState } from '../text_field_controller.ts';
import { equalColumns, useSuggestedField, type SuggestedField } from './digit_entry.tsx';

/** The two digit fields and the points field of a sangam screen. */
export interface SangamEntry {
  readonly open: SuggestedField;
  readonly close: SuggestedField;
  readonly points: TextFieldState;
  /** Add: the checks in order; the new sheet when the bid was listed. */
  readonly add: (sheet: BidSheet<Input>) => BidSheet<Input> | undefined;
  /** "Change": the second field, then the first, empty; the points and the error texts stay. */
  readonly clearDigits: () => void;
  /** The reset: all three fields empty; the error texts stay. */
  readonly clearFields: () => void;
}

/** A digit field's overlay is placed against its framed box alone, not its label or error line. */
const framedBox = (input: HTMLInputElement | null) => input?.closest('label');

/**
 * The fields' state under the current roles; `compose` makes the listed digit text of the two.
 * `screenRef` is the screen's positioned root, which the suggestions are placed in.
 */
export function useSangamEntry(
  roles: SangamRoles,
  compose: SangamBidForm['compose'],
  screenRef: RefObject<HTMLElement | null>,
): SangamEntry {
  const points = useTextField({ filter: digitsOnly });
  const close = useSuggestedField({
    table: roles.closeTable,
    limit: roles.closeLimit,
    screenRef,
    measured: framedBox,
    moveOn: () => points.focus(),
  });
  const open = useSuggestedField({
    table: roles.openTable,
    limit: roles.openLimit,
    screenRef,
    measured: framedBox,
    moveOn: () => close.field.focus(),
  });
  const fields = { open: open.field, close: close.field, points };

  return {
    open,
    close,
    points,
    add(sheet) {
      const outcome = addSangamBid(sheet, {
        roles,
        openText: open.field.value,
        closeText: close.field.value,
        pointsText: points.value,
        compose,
      });
      open.field.setError(outcome.errors.open ?? null);
      close.field.setError(outcome.errors.close ?? null);
      points.setError(outcome.errors.points ?? null);
      if (outcome.added) {
        open.setText('');
        points.onChange('');
        close.setText('');
      }
      fields[outcome.focus].focus();
      return outcome.added ? outcome.sheet : undefined;
    },
    clearDigits() {
      close.setText('');
      open.setText('');
    },
    clearFields() {
      points.onChange('');
      open.setText('');
      close.setText('');
    },
  };
}

/** One row: the label on the left, the field half the screen wide on the right, its error under it. */
function FieldRow({ label, field }: { label: string; field: (labelId: string) => ReactElement }) {
  const labelId = useId();
  return (
    <div style={equalColumns()}>
      <span
        id={labelId}
        style={{
          ...CustomTextStyles.getStyle(600, appColors.dark, 14),
          display: 'flex',
          alignItems: 'center',
          minHeight: h(44),
        }}
      >
        {label}
      </span>
      {field(labelId)}
    </div>
  );
}

export interface SangamEntryFieldsProps {
  entry: SangamEntry;
  /** Labels of the two digit fields, looked up here. */
  openLabel: string;
  closeLabel: string;
  /** The points field's keyboard action. */
  pointsAction: FieldAction;
}

/** The rows of the two digit fields, each with its suggestions, and the points. */
export function SangamEntryFields({ entry, openLabel, closeLabel, pointsAction }: SangamEntryFieldsProps) {
  const t = useTranslate();
  const errorOf = (field: TextFieldState) => (field.error === null ? null : t(field.error));
  const digitRow = (label: string, digit: SuggestedField) => (
    <FieldRow
      label={t(label)}
      field={(labelId) =>
        customSimpleTextField({
          hint: t('Enter Digit'),
          controller: { ...digit.field, onChange: digit.type, error: errorOf(digit.field) },
          keyboardType: 'number',
          action: 'next',
          labelledBy: labelId,
        })
      }
    />
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(12) }}>
      {digitRow(openLabel, entry.open)}
      {digitRow(closeLabel, entry.close)}
      <FieldRow
        label={t('Points')}
        field={(labelId) =>
          customSimpleTextField({
            hint: t('Enter Points'),
            controller: { ...entry.points, error: errorOf(entry.points) },
            keyboardType: 'number',
            action: pointsAction,
            labelledBy: labelId,
          })
        }
      />
    </div>
  );
}
