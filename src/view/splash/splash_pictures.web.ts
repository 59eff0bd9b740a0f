/**
 * The splash's three pictures and the guide's two in the web build: the
 * drawings themselves (SVG), which the browser draws sharp at any density for a
 * fraction of the PNGs' bytes; index.html's own frame draws the same files.
 */
import type { SplashPicture } from './splash_pictures';

export type { SplashPicture } from './splash_pictures';

export const splashPictures: Readonly<Record<SplashPicture, number>> = {
  icon_sy: require('../../../assets/images/icon_sy.svg'),
  icon_big_logo: require('../../../assets/images/icon_big_logo.svg'),
  icon_text: require('../../../assets/images/icon_text.svg'),
};

export const guidePictures: Readonly<Record<string, number>> = {
  'mobile_game/bg_welcome1': require('../../../assets/images/mobile_game/bg_welcome1.svg'),
  'mobile_game/bg_welcome2': require('../../../assets/images/mobile_game/bg_welcome2.svg'),
};
