import './fonts.css';
import './themes.css';

export interface AppTheme {
  fontFamily: string;
  /** Amber, 0xFFFFC107. */
  primary: string;
  onPrimary: string;
  surface: string;
  onSurface: string;
}

/** The one theme, light and dark mode alike. */
export const theme: AppTheme = {
  fontFamily: "'Plus Jakarta Sans', 'Noto Sans Devanagari', system-ui, sans-serif",
  primary: '#FFC107',
  onPrimary: '#000000',
  surface: '#FFFFFF',
  onSurface: '#1C1B1F',
};

/** The theme as CSS variables and text defaults for the root view. */
export function themeStyle(value: AppTheme): Record<string, string> {
  return {
    '--color-primary': value.primary,
    '--color-on-primary': value.onPrimary,
    '--color-surface': value.surface,
    '--color-on-surface': value.onSurface,
    '--font-family': value.fontFamily,
    fontFamily: value.fontFamily,
    color: value.onSurface,
    accentColor: value.primary,
  };
}
