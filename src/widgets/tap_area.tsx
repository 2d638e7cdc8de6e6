import type { CSSProperties, ReactNode } from 'react';

/** A <button> reset so that it adds no look of its own to what it wraps. */
export const plainTapArea: CSSProperties = {
  appearance: 'none',
  border: 'none',
  background: 'none',
  margin: 0,
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

/** The full-width tap area a screen wraps a shared button in (the shared buttons draw only). */
export function TapArea({
  label,
  onTap,
  style,
  children,
}: {
  /** Names it for assistive technology where its contents do not. */
  label?: string;
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...plainTapArea, display: 'block', width: '100%', ...style }}
    >
      {children}
    </button>
  );
}
