import type { ReactElement } from 'react';
import { w } from '../platform/screen_scale.ts';
import { CustomTextStyles } from './custom_text_styles.ts';
import { appColors, spaceX } from '../core/themes/themes.ts';
import './widgets.css';
import { creamControl } from './custom_button.tsx';

/**
 * The entries of `items` must differ, as each text is both React key and option value.
 */
export interface CustomDropDownProps {
  value: string;
  /** Shown as written; each entry's value is its text. */
  items: readonly string[];
  onChanged: (value: string) => void;
  /** What the list chooses, for screen readers (no label is drawn beside it). */
  label: string;
}

/** A cream box holding a list to choose from (the Open / Close session picker). */
export function customDropDown({ value, items, onChanged, label }: CustomDropDownProps): ReactElement {
  const textStyle = CustomTextStyles.getStyle(600, appColors.grey444, 12);
  return (
    <span data-widget="drop-down" style={{ position: 'relative', ...creamControl }}>
      <select
        className="custom-drop-down"
        aria-label={label}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          ...textStyle,
          width: '100%',
          height: '100%',
          padding: `0 ${w(32)} 0 ${spaceX(12)}`,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          appearance: 'none',
          cursor: 'pointer',
        }}
      >
        {items.map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={{ position: 'absolute', right: spaceX(8), width: w(20), height: w(20), pointerEvents: 'none' }}
      >
        <path d="M7 10l5 5 5-5z" fill={appColors.grey444} />
      </svg>
    </span>
  );
}
