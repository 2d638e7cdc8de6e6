import { useRef, useState, type RefObject } from 'react';

/** What a field needs from its screen: the text, where typing goes and the error under it. */
export interface TextFieldController {
  value: string;
  onChange: (value: string) => void;
  /** Shown in red under the field while set. */
  error?: string | null;
  /** The field's input, for the screen to focus or measure it. */
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Each time the field loses the focus. */
  onBlur?: () => void;
}

/** The form's check of one field: an error text, or null when the text passes. */
export type FieldValidator = (value: string) => string | null;

export interface TextFieldState extends TextFieldController {
  error: string | null;
  inputRef: RefObject<HTMLInputElement | null>;
  setError: (error: string | null) => void;
  /** Runs the validator (if any), shows its answer and tells whether the text passed. */
  validate: () => boolean;
  focus: () => void;
  clear: () => void;
}

export interface TextFieldOptions {
  initial?: string;
  validator?: FieldValidator;
  /** Rewrites typed and pasted text before it is kept, e.g. `digitsOnly`. */
  filter?: (value: string) => string;
}

/** A screen-owned field: its text, error and focus live as long as the screen. */
export function useTextField({ initial = '', validator, filter }: TextFieldOptions = {}): TextFieldState {
  const [value, setValue] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  return {
    value,
    onChange: (next) => setValue(filter ? filter(next) : next),
    error,
    inputRef,
    setError,
    validate: () => {
      const found = validator ? validator(value) : null;
      setError(found);
      return found === null;
    },
    focus: () => inputRef.current?.focus(),
    clear: () => {
      setValue('');
      setError(null);
    },
  };
}

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
