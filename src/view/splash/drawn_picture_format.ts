/**
 * The file format of the splash's and the guide's pictures: rendered PNGs on a
 * phone (drawn from files of the app, no download).
 */
export const drawnPictureFormat: 'png' | 'svg' = 'png';
