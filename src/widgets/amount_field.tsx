import { useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { footButton } from './animated_button.tsx';
import { fieldLabel, KeyboardAvoidingScroll } from './auth_form_parts.tsx';
import { customTextField, fieldErrorStyle } from './custom_text_field.tsx';
import { edges, spaceX } from '../core/themes/themes.ts';
import { digitsOnly } from './text_field_controller.ts';
import { SectionCard } from './section_card.tsx';
import { pictureInRoom } from './picture_in_room.tsx';
import { iconImage } from './icon_image.tsx';

/** The amount field's text, also readable by flows that outlive a redraw. */
export interface AmountFieldState {
  value: string;
  /** Typing and pasting: only 0-9 is kept. */
  onChange: (typed: string) => void;
  /** Sets the text as given (a preset chip, a reset). */
  set: (text: string) => void;
  /** The text at this moment. */
  current: () => string;
  focusRef: RefObject<HTMLInputElement | null>;
  focus: () => void;
}

export function useAmountField(): AmountFieldState {
  const [value, setValue] = useState('');
  const text = useRef('');
  const focusRef = useRef<HTMLInputElement | null>(null);
  const [state] = useState(() => {
    const set = (next: string) => {
      text.current = next;
      setValue(next);
    };
    return {
      onChange: (typed: string) => set(digitsOnly(typed)),
      set,
      current: () => text.current,
      focusRef,
      focus: () => focusRef.current?.focus(),
    };
  });
  return { ...state, value };
}

export interface AmountFieldProps {
  hint: string;
  /** The leading picture, e.g. "assets/images/coins.webp". */
  image: string;
  field: AmountFieldState;
  /** Shown under the field, after the error picture. */
  error: string | undefined;
}

/**
 * The amount input of the add-points and withdrawal screens: digits only, the numeric keyboard
 * with "done", no length limit and no check of its own (the screens check on their button).
 */
export function customAmountField({ hint, image, field, error }: AmountFieldProps): ReactElement {
  return (
    <div>
      {customTextField({
        hint,
        icon: image,
        controller: { value: field.value, onChange: field.onChange, inputRef: field.focusRef },
        keyboardType: 'number',
        action: 'done',
      })}
      {error === undefined ? null : (
        <div
          role="alert"
          style={{ ...fieldErrorStyle(), display: 'flex', alignItems: 'center', gap: spaceX(6) }}
        >
          {iconImage('assets/images/error.webp', 14)}
          <span>{error}</span>
        </div>
      )}
    </div>
  );
}

/** The white card holding an amount field under its label. */
export function amountSection(label: string, children: ReactNode): ReactElement {
  return (
    <SectionCard look="framed" padding={edges(14)} style={{ margin: edges(16, 16, 0) }}>
      {fieldLabel(label)}
      {children}
    </SectionCard>
  );
}

export interface AmountScreenBodyProps {
  /** The cards at the top. */
  children: ReactNode;
  /** The fading picture between flexible gaps, e.g. "assets/images/deposit-vector.webp". */
  picture: string;
  /** Already translated. */
  buttonLabel: string;
  onButton: () => void;
}

/**
 * The body of the two amount screens: the cards, the picture between flexible gaps and the button
 * at the bottom, in the scroll view that keeps the focused field above the keyboard.
 */
export function AmountScreenBody({ children, picture, buttonLabel, onButton }: AmountScreenBodyProps) {
  return (
    <KeyboardAvoidingScroll
      style={{ flex: '1 1 auto', minHeight: 0, height: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {children}
      {pictureInRoom({ assetPath: picture, width: 220 })}
      {footButton(buttonLabel, onButton)}
    </KeyboardAvoidingScroll>
  );
}
