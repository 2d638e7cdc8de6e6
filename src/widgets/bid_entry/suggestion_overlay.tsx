import { h, w } from '../../platform/screen_scale.ts';
import { CustomTextStyles } from '../custom_text_styles.ts';
import { appColors, boxRadius, edges, hairline, spaceY, withAlpha } from '../../core/themes/themes.ts';

/** Where a digit column sits within the screen, in CSS pixels. */
export interface ColumnBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface SuggestionOverlayProps {
  suggestions: readonly string[];
  box: ColumnBox;
  onSelect: (suggestion: string) => void;
}

/**
 * The suggestions: as wide as the column, the top 5 units above the column's bottom plus a margin
 * of 8, at most 300 units high and scrolling beyond.
 */
export function SuggestionOverlay({ suggestions, box, onSelect }: SuggestionOverlayProps) {
  return (
    <ul
      role="listbox"
      aria-label="Suggestions"
      // Keeps the digit field focused while a suggestion is pressed, or its blur would hide the list first.
      onMouseDown={(event) => event.preventDefault()}
      style={{
        position: 'absolute',
        zIndex: 5,
        left: box.left,
        width: box.width,
        top: `calc(${box.top + box.height}px - ${h(5)})`,
        marginTop: spaceY(8),
        maxHeight: h(300),
        overflowY: 'auto',
        boxSizing: 'border-box',
        listStyle: 'none',
        padding: edges(4, 0),
        marginBottom: 0,
        background: appColors.white,
        border: hairline(appColors.creamBorder),
        borderRadius: w(boxRadius),
        boxShadow: `0 ${w(4)} ${w(12)} ${withAlpha(appColors.dark, 0.16)}`,
      }}
    >
      {suggestions.map((suggestion) => (
        <li key={suggestion} role="option" aria-selected={false} onClick={() => onSelect(suggestion)}>
          <span
            style={{
              ...CustomTextStyles.getStyle(500, appColors.dark, 14),
              display: 'block',
              padding: edges(8, 12),
              cursor: 'pointer',
            }}
          >
            {suggestion}
          </span>
        </li>
      ))}
    </ul>
  );
}
