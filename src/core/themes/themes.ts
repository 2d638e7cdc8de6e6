import { h, w } from '../../platform/screen_scale.ts';
import './fonts.css';
import './themes.css';

// The app's one look: every colour, gradient, shadow, radius and space a screen draws with.

/** The palette (RGB, opaque unless said). */
export const appColors = {
  white: '#FFFFFF',
  black: '#000000',
  amber: '#FFC107',
  amberLight: '#FFEAB9',
  amberDeep: '#E69812',
  /** Amber text on white: dark enough to read (contrast 5.4:1, where amberDeep has 2.2:1). */
  amberText: '#9A5B00',
  /** The initials of the avatars and the side menu's chosen entry. */
  darkAmber: '#B7700A',
  cream: '#FFF8ED',
  creamBorder: '#EFEFEF',
  /** Behind the side menu's chosen entry. */
  menuHighlight: '#FFF4DA',
  /** Behind the in-app web page and in the loading box. */
  pageWash: '#FDF2CE',
  /** The top of the soft amber gradient. */
  softAmber: '#FFF4D6',
  languageCardFill: '#FFF6E0',
  sheetCloseFill: '#FFF3C4',
  goldLight: '#FFF6D8',
  gold: '#FFE7A3',
  goldDeep: '#F7D27A',
  goldBorder: '#E3B54A',
  /** Button labels. */
  nearBlack: '#0F0F0F',
  /** Typed text and titles. */
  dark: '#1B2028',
  /** The theme's text, where a screen names no colour of its own. */
  onSurface: '#1C1B1F',
  hint: '#9B9C97',
  grey666: '#666763',
  grey444: '#444444',
  /** The grey pills and the closed markets' label. */
  greyPill: '#E4E4E4',
  greyPillBorder: '#D6D6D6',
  /** The amount chips not chosen, and the shimmer's light band. */
  paleGrey: '#F4F4F4',
  paleGreyBorder: '#E6E6E6',
  /** The placeholder cards' shimmer. */
  shimmer: '#E3E3E3',
  divider: '#D9D9D9',
  grabHandle: '#C6C4C7',
  /** The white of the Google button. */
  googleWhite: '#FFFEFC',
  /** The box of a field the user can type in: white, 79% opaque. */
  fieldFill: '#FFFFFFC9',
  /** The box of a field that shows its text but is locked against edits. */
  lockedField: '#ECEAE4',
  /** Error texts: red dark enough to read on white (5:1). */
  error: '#D32F2F',
  /** A market that takes bids. */
  running: '#12A150',
  /** A drawn starline result. */
  result: '#E02424',
  /**
   * The history cards' credits and debits: a green and a red dark enough to read on the pale cards
   * and on white (contrast above 5:1; the brighter #109423 and #FE0103 give under 4:1).
   */
  historyGreen: '#0B7A1C',
  historyRed: '#D00000',
  /** The snack bar's settings action. */
  snackbarAction: '#2196F3',
  /** The three words of the welcome line. */
  welcomePurple: '#7B1FA2',
  welcomeBlue: '#1565C0',
  welcomeGreen: '#2E7D32',
} as const;

export type AppColor = keyof typeof appColors;

/** An opaque colour of the palette, `alpha` opaque. */
export function withAlpha(color: string, alpha: number): string {
  const channel = (at: number) => parseInt(color.slice(at, at + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

/** Left to right, the fill of the amber buttons. */
export const amberGradient = `linear-gradient(to right, ${appColors.amber}, ${appColors.amberLight}, ${appColors.amberDeep})`;
/** Left to right, the frame of the amber buttons and the amber bands. */
export const borderGradient = `linear-gradient(to right, ${appColors.amber}, ${appColors.amberDeep})`;
/** Top to bottom, behind the sign-in and account forms, their dialogs and the bottom sheets. */
export const softAmberGradient = `linear-gradient(to bottom, ${appColors.softAmber}, ${appColors.cream} 45%, ${appColors.white})`;
/** Top left to bottom right, the pale gold of the account cards. */
export const goldGradient = `linear-gradient(135deg, ${appColors.goldLight}, ${appColors.gold} 55%, ${appColors.goldDeep})`;

/** Corner radii in design units. */
export const pillRadius = 36;
export const boxRadius = 10;
/** The cards that group a screen's contents. */
export const cardRadius = 16;
/** The dialogs, the bottom sheets' upper corners and the tiles on them. */
export const panelRadius = 12;
/** The smaller cards within a screen or a sheet (the rates, the languages, the withdrawal note). */
export const tileRadius = 14;
/** The lower corners of the amber bands. */
export const bandRadius = 30;

/** The soft shadow under the raised white cards. */
export const raisedShadow = `0 ${w(2)} ${w(8)} ${withAlpha(appColors.dark, 0.08)}`;

/**
 * The spacing scale, in design units: the gaps, paddings and margins the screens share. A screen
 * spaces its parts by these steps; a size of its own (a picture, a fixed height) stays its own.
 */
export type Space = 0 | 2 | 3 | 4 | 5 | 6 | 8 | 10 | 12 | 14 | 16 | 18 | 20 | 24 | 28 | 30 | 40;

/** The text sizes, in design units. */
export type TextSize = 10 | 11 | 12 | 13 | 14 | 15 | 16 | 18 | 20 | 22 | 24 | 26;

/** A space across (a gap in a row, a side padding or margin): scaled with the screen's width. */
export const spaceX = (units: Space): string => w(units);
/** A space down (a gap in a column, a top or bottom padding or margin): scaled with its height. */
export const spaceY = (units: Space): string => h(units);

/** Padding or margin in CSS order (top, right, bottom, left), the ones left out as CSS fills them. */
export function edges(top: Space, right: Space = top, bottom: Space = top, left: Space = right): string {
  const down = (units: Space) => (units === 0 ? '0' : h(units));
  const across = (units: Space) => (units === 0 ? '0' : w(units));
  return `${down(top)} ${across(right)} ${down(bottom)} ${across(left)}`;
}

/** A line `units` thick in a colour of the palette. */
export const hairline = (color: string, units = 1): string => `${w(units)} solid ${color}`;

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
  primary: appColors.amber,
  onPrimary: appColors.black,
  surface: appColors.white,
  onSurface: appColors.onSurface,
};

const kebab = (name: string) => name.replaceAll(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The theme as CSS variables and text defaults for the root view; the palette too, as
 * `--color-<name>` ("amberDeep": "--color-amber-deep"), for the style sheets.
 */
export function themeStyle(value: AppTheme): Record<string, string> {
  const palette = Object.fromEntries(
    Object.entries(appColors).map(([name, color]) => [`--color-${kebab(name)}`, color]),
  );
  return {
    ...palette,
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
