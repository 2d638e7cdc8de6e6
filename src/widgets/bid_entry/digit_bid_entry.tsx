import { useRef, useState, type ReactNode } from 'react';
import {
  digitColumnLabel,
  digitLengthLimit,
  digitTableOf,
  type BidSheet,
  type BidType,
  type Input,
  type Session,
} from '../../core/utils/bid_entry.ts';
import { BidEntryLayout } from './bid_entry_layout.tsx';
import type { BidRow } from './bid_rows.tsx';
import { useBidSheet } from './bid_sheet.tsx';
import { DigitEntryFields, FieldSuggestions, useDigitEntry } from './digit_entry.tsx';

// Every listed bid is on the session in force, so the rows show that one.
const rowOf = (entry: Input, session: Session): BidRow => ({
  digit: entry.digit.toString(),
  gameType: session,
  points: entry.points.toString(),
});

export interface DigitBidEntryProps {
  type: BidType;
  /** The date chip's text. */
  date: string;
  /** The session of new bids when the screen opens. */
  openingSession: Session;
  /**
   * The session control, given the session in force and a way to choose another, which the listed
   * bids then show and go on. None: every bid goes on the opening session.
   */
  control?: (session: Session, choose: (session: Session) => void) => ReactNode;
  /** `submitBid`: builds the request of the listed bids, on the session in force, and sends it. */
  submit: (sheet: BidSheet<Input>, session: Session, walletAfter: bigint) => Promise<void>;
}

/**
 * The body of the digit and patti bid screens (main markets and starline draws): the session, the
 * digit and points fields with their suggestions, and the list of bids.
 */
export function DigitBidEntry({ type, date, openingSession, control, submit }: DigitBidEntryProps) {
  const [session, setSession] = useState(openingSession);
  const screenRef = useRef<HTMLDivElement>(null);
  const entry = useDigitEntry(digitTableOf(type), digitLengthLimit(type), screenRef);
  const bids = useBidSheet<Input>({
    rowOf: (listed) => rowOf(listed, session),
    clearFields: entry.clearFields,
    submit: (sheet, walletAfter) => submit(sheet, session, walletAfter),
  });

  const add = () => {
    const listed = entry.add(bids.sheet);
    if (listed) bids.setSheet(listed);
  };

  return (
    <BidEntryLayout
      screenRef={screenRef}
      control={control?.(session, setSession)}
      date={date}
      fields={<DigitEntryFields entry={entry} digitLabel={digitColumnLabel(type)} />}
      onAdd={add}
      bids={bids}
      overlays={<FieldSuggestions field={entry.digit} />}
    />
  );
}
