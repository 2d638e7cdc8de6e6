import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingScroll } from './auth_form_parts.tsx';
import { goldCard } from './gold_card.tsx';
import { edges } from '../core/themes/themes.ts';

export interface GoldFormBodyProps {
  /** Names the form for tests and flows. */
  testId: string;
  /** The fields with their labels and errors, drawn in the gold card. */
  fields: ReactNode;
  cardStyle?: CSSProperties;
  /** What follows the card (gaps, a picture, the buttons). */
  children: ReactNode;
}

/**
 * The body of the account form screens: the gold card of fields at the top, then the rest, in the
 * scroll view that keeps the focused field above the keyboard.
 */
export function GoldFormBody({ testId, fields, cardStyle, children }: GoldFormBodyProps): ReactElement {
  return (
    <KeyboardAvoidingScroll
      style={{ flex: '1 1 auto', minHeight: 0, height: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <form
        noValidate
        data-testid={testId}
        onSubmit={(event) => event.preventDefault()}
        style={{ margin: edges(16, 16, 0) }}
      >
        {goldCard(fields, { padding: edges(16, 14), ...cardStyle })}
      </form>
      {children}
    </KeyboardAvoidingScroll>
  );
}
