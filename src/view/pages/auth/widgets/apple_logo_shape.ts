// Sizes of the 44-unit button: the label's font is 0.43 of the height.
export const fontSize = 18.92;
/** The logo, as tall as the label's font, in the proportions of its 25 x 31 box. */
export const logoSize = { width: (fontSize * 25) / 31, height: fontSize };

/** Our own outline of an apple with a leaf, in a 25 x 31 box. */
export const appleLogoPath =
  'M20.6 16.5c0-3.3 2.7-4.9 2.8-5-1.6-2.3-4-2.6-4.8-2.6-2-.2-4 1.2-5 1.2s-2.6-1.2-4.3-1.2C6.9 9 4.8 10.3 3.7 12.3c-2.4 4.1-.6 10.2 1.7 13.6 1.1 1.6 2.5 3.5 4.2 3.4 1.7-.1 2.3-1.1 4.3-1.1s2.6 1.1 4.3 1.1c1.8 0 2.9-1.7 4-3.3 1.3-1.9 1.8-3.7 1.8-3.8 0 0-3.4-1.3-3.4-5.7zM17.4 6.8c.9-1.1 1.5-2.6 1.3-4.1-1.3.1-2.9.9-3.8 2-.8.9-1.6 2.5-1.4 3.9 1.5.1 3-.7 3.9-1.8z';
