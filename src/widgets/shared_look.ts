/** The app's shared colours and shapes (RGB, opaque unless said). */
export const appColors = {
  amber: '#FFC107',
  amberLight: '#FFEAB9',
  amberDeep: '#E69812',
  /** Amber text on white: dark enough to read (contrast 5.4:1, where amberDeep has 2.2:1). */
  amberText: '#9A5B00',
  cream: '#FFF8ED',
  creamBorder: '#EFEFEF',
  /** Button labels. */
  nearBlack: '#0F0F0F',
  /** Typed text and titles. */
  dark: '#1B2028',
  hint: '#9B9C97',
  grey666: '#666763',
  grey444: '#444444',
  /** The box of a field that shows its text but is locked against edits. */
  lockedField: '#ECEAE4',
  /** Error texts: red dark enough to read on white (5:1). */
  error: '#D32F2F',
} as const;

/** Left to right, the fill of the amber buttons. */
export const amberGradient = `linear-gradient(to right, ${appColors.amber}, ${appColors.amberLight}, ${appColors.amberDeep})`;
/** Left to right, the frame of the amber buttons and the amber bands. */
export const borderGradient = `linear-gradient(to right, ${appColors.amber}, ${appColors.amberDeep})`;

/** Corner radii in design units. */
export const pillRadius = 36;
export const boxRadius = 10;
