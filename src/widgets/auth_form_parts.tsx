import { useId, type CSSProperties, type FocusEvent, type ReactElement, type ReactNode } from 'react';
import { sp, useScreenForm } from '../platform/screen_scale.ts';
import { customAuthHeader } from './custom_auth_header.tsx';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, softAmberGradient, type Space, spaceX, spaceY } from '../core/themes/themes.ts';
import { plainTapArea, TapArea } from './tap_area.tsx';
import { AnimatedButton } from './animated_button.tsx';
import { customGoogleButton } from './custom_google_button.tsx';
import { useTranslate } from '../translations/translator.ts';

// The parts the sign-in and account screens share: background, scroll view, labels, divider, links.

/** Brings the focused field into view with a margin, smoothly, as the keyboard opens. */
function revealFocused(event: FocusEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof HTMLInputElement) target.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
}

/** A scroll view that keeps the focused field in sight, 12 units from its edges. */
export function KeyboardAvoidingScroll({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      onFocus={revealFocused}
      style={{ height: '100%', overflowY: 'auto', scrollPaddingBlock: spaceY(12), ...style }}
    >
      {children}
    </div>
  );
}

/** The label above a field. */
export function fieldLabel(text: string, id?: string): ReactElement {
  return (
    <div id={id} style={{ ...CustomTextStyles.getStyle(600, appColors.dark, 14), marginBottom: spaceY(8) }}>
      {text}
    </div>
  );
}

/** A label above a field that names the field. */
export function LabelledField({ label, field }: { label: string; field: (labelledBy: string) => ReactNode }) {
  const id = useId();
  return (
    <>
      {fieldLabel(label, id)}
      {field(id)}
    </>
  );
}

/** A line across with a word in its middle ("Or"). */
function orDivider(text: string): ReactElement {
  const line = <span style={{ flex: 1, height: 1, background: appColors.divider }} />;
  return (
    <div role="separator" style={{ display: 'flex', alignItems: 'center', gap: spaceX(10) }}>
      {line}
      <span style={CustomTextStyles.getStyle(500, appColors.grey666, 14)}>{text}</span>
      {line}
    </div>
  );
}

/** A line of text ending in a link: only the link reacts to a tap. */
export function linkLine(
  lead: string,
  link: string,
  onTap: () => void,
  colors: { lead: string; link: string },
): ReactElement {
  return (
    <div
      style={{ textAlign: 'center', ...CustomTextStyles.getStyle(500, colors.lead, 14), lineHeight: sp(20) }}
    >
      <span style={{ whiteSpace: 'pre-wrap' }}>{lead}</span>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...plainTapArea,
          display: 'inline',
          ...CustomTextStyles.getDecoratedStyle(colors.link, 14),
        }}
      >
        {link}
      </button>
    </div>
  );
}

/** A gap of the sign-in forms: larger on a tablet. */
export function useFormGap(): (phone: Space, tablet: Space) => string {
  const { isTablet } = useScreenForm();
  return (phone, tablet) => spaceY(isTablet ? tablet : phone);
}

/** A choice of the foot of the sign-in forms: its text (already translated) and its tap. */
export interface AuthChoice {
  label: string;
  onTap: () => void;
}

export interface AuthChoicesProps {
  /** The form's own button. */
  submit: AuthChoice;
  google: AuthChoice;
  /** The line that leads to the other form: its lead text, then the link. */
  other: AuthChoice & { lead: string };
}

/**
 * The foot of the login and sign-up forms: their button, "Or", the Google button and the line that
 * leads to the other form, one under another.
 */
export function AuthChoices({ submit, google, other }: AuthChoicesProps): ReactElement {
  const t = useTranslate();
  const gap = useFormGap();
  const between = <div style={{ height: gap(20, 30) }} />;
  return (
    <>
      <TapArea onTap={submit.onTap}>
        <AnimatedButton label={submit.label} withMargin={false} />
      </TapArea>
      {between}
      {orDivider(t('Or'))}
      {between}
      <TapArea onTap={google.onTap}>{customGoogleButton(google.label)}</TapArea>
      {between}
      {linkLine(other.lead, other.label, other.onTap, { lead: appColors.grey666, link: appColors.amberText })}
    </>
  );
}

export interface AuthFormPageProps {
  testId: string;
  /** Already translated. */
  caption: string;
  /** The form's fields, buttons and links. */
  children: ReactNode;
  /** What follows the form, at the bottom of the page. */
  after: ReactNode;
}

/** The page of the login and registration screens: the header with its caption, the form, then `after`. */
export function AuthFormPage({ testId, caption, children, after }: AuthFormPageProps): ReactElement {
  const gap = useFormGap();
  return (
    <KeyboardAvoidingScroll style={{ background: softAmberGradient }}>
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        {customAuthHeader(caption)}
        <form
          noValidate
          onSubmit={(event) => event.preventDefault()}
          style={{
            display: 'flex',
            flexDirection: 'column',
            padding: `${gap(24, 40)} ${spaceX(20)} ${gap(16, 24)}`,
          }}
        >
          {children}
        </form>
        {after}
      </div>
    </KeyboardAvoidingScroll>
  );
}
