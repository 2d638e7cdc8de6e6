import { useRef, useState } from 'react';
import type { MarketArguments } from '../../core/route_names.ts';
import { chipDayText } from '../../core/utils/bid_entry.ts';
import { CustomSnackbar } from '../../core/utils/custom_snackbar.ts';
import {
  fullSangamRoles,
  halfSangamRoles,
  type Input,
  type SangamBidForm,
} from '../../core/utils/sangam_entry.ts';
import { useEntryId } from '../../platform/navigator_view.tsx';
import { requestUser } from '../../shared_preference/user_body.ts';
import { useTranslate } from '../../translations/translator.ts';
import { BidEntryLayout } from '../../widgets/bid_entry/bid_entry_layout.tsx';
import type { BidRow } from '../../widgets/bid_entry/bid_rows.tsx';
import { useBidSheet } from '../../widgets/bid_entry/bid_sheet.tsx';
import { useSubmitBid } from '../../widgets/bid_entry/bid_submission.ts';
import { FieldSuggestions } from '../../widgets/bid_entry/digit_entry.tsx';
import { SangamEntryFields, useSangamEntry } from '../../widgets/bid_entry/sangam_entry_fields.tsx';
import { customButton } from '../../widgets/custom_button.tsx';
import type { FieldAction } from '../../widgets/custom_text_field.tsx';
import { InnerScreenFrame } from '../../widgets/inner_screen_frame.tsx';
import { TapArea } from '../../widgets/tap_area.tsx';
import type { GameRecords } from '../../models/main_games_model.ts';
import { sangamBidBody, type SangamType } from './sangam_bid_entry.ts';

/** How the half and the full sangam screens differ. */
export interface SangamKind {
  /** Follows the market name in the title, as written. */
  readonly titleSuffix: string;
  readonly digitType: SangamType;
  readonly openLabel: string;
  readonly closeLabel: string;
  readonly pointsAction: FieldAction;
  readonly compose: SangamBidForm['compose'];
  /** The "Change" button, which exchanges the roles of a digit and a patti. */
  readonly changeable: boolean;
}

/** Shown, with no request sent, when the screen has no market game or play date to bid on. */
export const noMarketText = 'This market takes no bids now';

// Every listed sangam bid is played on the open session.
const rowOf = (entry: Input): BidRow => ({
  digit: entry.digit,
  gameType: 'Open',
  points: entry.points.toString(),
});

/** A sangam bid screen of one main market, in the frame of the inner screens. */
export function SangamDashboard({ kind, args }: { kind: SangamKind; args: MarketArguments }) {
  return (
    <InnerScreenFrame title={`${args.game_name ?? ''}${kind.titleSuffix}`} expandTitle>
      <SangamEntry kind={kind} gameModel={args.game_model} />
    </InnerScreenFrame>
  );
}

/** The fields and the list of bids, under the frame's header. */
function SangamEntry({ kind, gameModel }: { kind: SangamKind; gameModel: GameRecords | undefined }) {
  const t = useTranslate();
  const entryId = useEntryId();
  // The chip shows the day the screen opened; the request carries the market's play date.
  const [openedAt] = useState(() => new Date());
  const [openIsDigit, setOpenIsDigit] = useState(true);
  const screenRef = useRef<HTMLDivElement>(null);
  const entry = useSangamEntry(
    kind.changeable ? halfSangamRoles(openIsDigit) : fullSangamRoles,
    kind.compose,
    screenRef,
  );
  const submitMainBid = useSubmitBid('main');
  const bids = useBidSheet<Input>({
    rowOf,
    clearFields: entry.clearFields,
    submit: async (sheet, walletAfter) => {
      const body = sangamBidBody({
        user: requestUser(),
        market: gameModel,
        digitType: kind.digitType,
        sheet,
      });
      if (body) return submitMainBid(body, walletAfter);
      CustomSnackbar.showSnackbar(t(noMarketText), false, { entryId });
    },
  });

  // `changeOpenDigit`
  const changeOpenDigit = () => {
    setOpenIsDigit((isDigit) => !isDigit);
    entry.clearDigits();
  };

  const add = () => {
    const listed = entry.add(bids.sheet);
    if (listed) bids.setSheet(listed);
  };

  return (
    <BidEntryLayout
      screenRef={screenRef}
      control={
        kind.changeable ? (
          <TapArea label={t('Change')} onTap={changeOpenDigit}>
            {customButton(t('Change'), false)}
          </TapArea>
        ) : undefined
      }
      date={chipDayText(openedAt)}
      fields={
        <SangamEntryFields
          entry={entry}
          openLabel={kind.openLabel}
          closeLabel={kind.closeLabel}
          pointsAction={kind.pointsAction}
        />
      }
      onAdd={add}
      bids={bids}
      overlays={
        <>
          <FieldSuggestions field={entry.open} />
          <FieldSuggestions field={entry.close} />
        </>
      }
    />
  );
}
