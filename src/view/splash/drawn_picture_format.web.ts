/**
 * The file format of the splash's and the guide's pictures in the web build:
 * the drawings themselves, downloaded in a fraction of the PNGs' bytes.
 */
export const drawnPictureFormat: 'png' | 'svg' = 'svg';
