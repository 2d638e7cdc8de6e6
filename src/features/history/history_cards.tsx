import { memo, type CSSProperties, type ReactNode } from 'react';
import type { Records as BidRecord } from '../../models/bidding_history_model.ts';
import type { Records as FundRecord } from '../../models/funds_history_model.ts';
import type { Records as StatementRecord } from '../../models/transaction_model.ts';
import { w } from '../../platform/screen_scale.ts';
import { useTranslate } from '../../translations/translator.ts';
import { assetUrl } from '../../widgets/asset_url.ts';
import { clampLines, CustomTextStyles } from '../../widgets/custom_text_styles.ts';
import { paleCard } from '../../widgets/pale_card.tsx';
import { appColors, spaceX, spaceY } from '../../core/themes/themes.ts';
import {
  bidResultColor,
  dateAndTime,
  fundStatusImage,
  shown,
  statementStatusImage,
  statementTitleColor,
} from './history_card_rules.ts';

const cardLook: CSSProperties = { ...paleCard, gap: spaceY(10) };

function CardTitle({ text, color, lines }: { text: string; color: string; lines: number }) {
  // `lines` is the most lines the title may take; the clamp is spread after the text style, so its
  // properties win where the two overlap.
  return (
    <div
      data-testid="card-title"
      style={{ ...CustomTextStyles.getStyle(700, color, 14), ...clampLines(lines), margin: 0 }}
    >
      {text}
    </div>
  );
}

/** A label above its value (an image or a text from the record, shown as written). */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spaceY(3), minWidth: 0 }}>
      <span style={CustomTextStyles.getStyle(500, appColors.grey666, 11)}>{label}</span>
      {children}
    </div>
  );
}

/**
 * `color` falls back to the dark text colour when left out. `overflowWrap: 'anywhere'` lets a long
 * reference without spaces break at any character instead of running out of its column.
 */
function Value({ text, color = appColors.dark }: { text: string; color?: string }) {
  return (
    <span style={{ ...CustomTextStyles.getStyle(600, color, 13), overflowWrap: 'anywhere' }}>{text}</span>
  );
}

/** What each status mark says, for those who do not see it. */
const markNames: Record<string, string> = {
  'assets/images/credit.webp': 'Credit',
  'assets/images/debit.webp': 'Debit',
  'assets/images/success-status.webp': 'Success',
  'assets/images/pending-status.webp': 'Pending',
};

/**
 * `markNames` is looked up by the plain path, before `assetUrl` changes it, so its keys have to
 * equal the paths that the status rules return. A new picture in those rules needs an entry there
 * too, or its `alt` is undefined. Just the width is set, and the height follows the picture's
 * proportions.
 */
function StatusMark({ image }: { image: string }) {
  return <img src={assetUrl(image)} alt={markNames[image]} style={{ width: w(70) }} />;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: spaceY(8), minWidth: 0 };
const twoColumns: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spaceX(12) };

/** `accountStatementCard`: one line of the account statement. */
export const AccountStatementCard = memo(function AccountStatementCard({
  record,
}: {
  record: StatementRecord;
}) {
  const t = useTranslate();
  // `trans_type` is read twice, once for the title's colour and once for the mark. For 'Debit'
  // this gives a red title and the debit picture, for 'Credit' a green title and the credit
  // picture.
  return (
    <article data-testid="history-card" style={cardLook}>
      <CardTitle text={shown(record.narration)} color={statementTitleColor(record.trans_type)} lines={2} />
      <div style={twoColumns}>
        <div style={column}>
          <Field label={t('Reference ID')}>
            <Value text={shown(record.id)} />
          </Field>
          <Field label={t('Transaction Amount')}>
            <Value text={shown(record.amount)} />
          </Field>
        </div>
        <div style={column}>
          <Field label={t('Date and Time')}>
            <Value text={dateAndTime(record.date, record.time)} />
          </Field>
          <Field label={t('Status')}>
            <StatusMark image={statementStatusImage(record.trans_type)} />
          </Field>
        </div>
      </div>
    </article>
  );
});

/** `customFundCard`: one fund movement. */
export const CustomFundCard = memo(function CustomFundCard({ record }: { record: FundRecord }) {
  const t = useTranslate();
  return (
    <article data-testid="history-card" style={cardLook}>
      <CardTitle text={`Date ${dateAndTime(record.date, record.time)}`} color={appColors.dark} lines={2} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr auto', gap: spaceX(8) }}>
        <Field label={t('Reference ID')}>
          <Value text={shown(record.id)} />
        </Field>
        <Field label={t('Type')}>
          <Value text={shown(record.type)} />
        </Field>
        <Field label={t('Fund Amount')}>
          <Value text={shown(record.amount)} />
        </Field>
        <Field label={t('Status')}>
          <StatusMark image={fundStatusImage(record.status)} />
        </Field>
      </div>
    </article>
  );
});

/** `historyCard`: one bid; `titleLines` 1 keeps the title on a single unwrapped line. */
export const HistoryCard = memo(function HistoryCard({
  record,
  titleLines,
}: {
  record: BidRecord;
  titleLines: number;
}) {
  const t = useTranslate();
  // Worked out once and used for both the title and the result value, so the two cannot differ:
  // 'Try again' turns both red, 'Win' both green. Without a result the value is empty and the
  // title green.
  const resultColor = bidResultColor(record.result);
  return (
    <article data-testid="history-card" style={cardLook}>
      <CardTitle text={shown(record.narration)} color={resultColor} lines={titleLines} />
      <div style={twoColumns}>
        <div style={column}>
          <Field label={t('Date and Time')}>
            <Value text={shown(record.bid_time)} />
          </Field>
          <Field label={t('Points')}>
            <Value text={shown(record.amount)} />
          </Field>
          <Field label={t('Digit')}>
            <Value text={shown(record.digit)} />
          </Field>
        </div>
        <div style={column}>
          <Field label={t('Bid ID')}>
            <Value text={shown(record.id)} />
          </Field>
          <Field label={t('Type')}>
            <Value text={shown(record.game_type)} />
          </Field>
          <Field label={t('Result')}>
            <Value text={shown(record.result)} color={resultColor} />
          </Field>
        </div>
      </div>
    </article>
  );
});
