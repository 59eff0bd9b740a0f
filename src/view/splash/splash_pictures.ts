/**
 * The splash's three pictures, the only images of the first screen, and the
 * guide's two, warmed during the splash: their own asset records, so the first
 * screen does not carry the table of every image.
 */
export type SplashPicture = 'icon_sy' | 'icon_big_logo' | 'icon_text';

export const splashPictures: Readonly<Record<SplashPicture, number>> = {
  icon_sy: require('../../../assets/images/icon_sy.png'),
  icon_big_logo: require('../../../assets/images/icon_big_logo.png'),
  icon_text: require('../../../assets/images/icon_text.png'),
};

/** The guide's pictures by asset name, as the splash warms them. */
export const guidePictures: Readonly<Record<string, number>> = {
  'mobile_game/bg_welcome1': require('../../../assets/images/mobile_game/bg_welcome1.png'),
  'mobile_game/bg_welcome2': require('../../../assets/images/mobile_game/bg_welcome2.png'),
};
