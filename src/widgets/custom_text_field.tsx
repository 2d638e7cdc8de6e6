import { useId, type CSSProperties, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { h, sp, w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, boxRadius, edges, hairline, spaceX, spaceY } from '../core/themes/themes.ts';
import type { TextFieldController } from './text_field_controller.ts';
import './widgets.css';
import { iconImage } from './icon_image.tsx';

export type KeyboardType = 'text' | 'name' | 'number' | 'phone' | 'email';

/** What the keyboard's action key does: move to the next field, or close the keyboard. */
export type FieldAction = 'next' | 'done';

const keyboards: Record<KeyboardType, { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' }> = {
  text: { type: 'text', inputMode: 'text' },
  name: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
};

export interface CustomSimpleTextFieldProps {
  hint: string;
  controller: TextFieldController;
  keyboardType?: KeyboardType;
  action?: FieldAction;
  /** False shows the text but never lets it be edited or focused. */
  enabled?: boolean;
  /** The id of a label drawn beside the field, which then names it in place of the hint. */
  labelledBy?: string;
}

export interface CustomTextFieldProps extends Omit<CustomSimpleTextFieldProps, 'enabled'> {
  /** Asset path of the leading picture, e.g. "assets/images/user.webp". */
  icon: string;
  /** Hides the text as typed (password inputs); the field itself never does. */
  obscure?: boolean;
  /** Drawn at the end of the row, e.g. a password's eye. */
  trailing?: ReactNode;
}

interface FieldBoxProps extends CustomSimpleTextFieldProps {
  icon?: string;
  obscure?: boolean;
  trailing?: ReactNode;
}

/** The red error line under a field; also lets a neighbour reserve the same room. */
export function fieldErrorStyle(): CSSProperties {
  return {
    ...CustomTextStyles.getStyle(500, appColors.error, 12),
    marginTop: spaceY(4),
    paddingLeft: spaceX(4),
    lineHeight: sp(16),
  };
}

function moveOn(event: KeyboardEvent<HTMLInputElement>, action: FieldAction) {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  const input = event.currentTarget;
  if (action === 'next') {
    const scope = input.form ?? input.ownerDocument;
    const fields = Array.from(
      scope.querySelectorAll<HTMLElement>(
        'input:not([disabled]), textarea:not([disabled]), select:not([disabled])',
      ),
    );
    const next = fields[fields.indexOf(input) + 1];
    if (next) return next.focus();
  }
  input.blur();
}

function FieldBox({
  hint,
  // Taken apart here: the input's handle goes to the input, the rest is drawn.
  controller: { value, onChange, error: shownError, inputRef, onBlur },
  keyboardType = 'text',
  action = 'next',
  enabled = true,
  labelledBy,
  icon,
  obscure = false,
  trailing,
}: FieldBoxProps) {
  const errorId = useId();
  const keyboard = keyboards[keyboardType];
  const error = shownError ?? null;
  const textColor = enabled ? appColors.dark : appColors.grey444;
  return (
    <div data-widget="text-field">
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spaceX(8),
          boxSizing: 'border-box',
          height: h(44),
          padding: edges(0, 12),
          // A locked field is greyed, so that it does not pass for one the user can type in.
          background: enabled ? appColors.fieldFill : appColors.lockedField,
          border: hairline(enabled ? appColors.creamBorder : appColors.lockedField),
          borderRadius: w(boxRadius),
        }}
      >
        {icon && iconImage(icon, 20, { flex: 'none' })}
        <input
          ref={inputRef}
          className="custom-field-input"
          type={obscure ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          // Usernames and passwords use the name keyboard too; a capital the keyboard adds would break them.
          autoCapitalize="off"
          enterKeyHint={action}
          placeholder={hint}
          value={value}
          disabled={!enabled}
          // Named by its label, else by its hint: never by a button drawn in the same box.
          aria-labelledby={labelledBy}
          aria-label={labelledBy === undefined ? hint : undefined}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
          onBlur={onBlur}
          onKeyDown={(event) => moveOn(event, action)}
          style={{
            ...CustomTextStyles.getStyle(500, textColor, 14),
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            WebkitTextFillColor: textColor,
            opacity: 1,
          }}
        />
        {trailing}
      </label>
      {error !== null && (
        <div id={errorId} style={fieldErrorStyle()}>
          {error}
        </div>
      )}
    </div>
  );
}

/** The white rounded input with a leading picture; its error text, when set, in red under it. */
export function customTextField(props: CustomTextFieldProps): ReactElement {
  return <FieldBox {...props} />;
}

/** The same input without the picture; with enabled false its text is shown but locked. */
export function customSimpleTextField(props: CustomSimpleTextFieldProps): ReactElement {
  return <FieldBox {...props} />;
}
