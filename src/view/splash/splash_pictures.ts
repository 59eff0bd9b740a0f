/**
 * The splash's three pictures, the only images of the first screen: their own
 * asset records, so the first screen does not carry the table of every image.
 */
export type SplashPicture = 'icon_sy' | 'icon_big_logo' | 'icon_text';

export const splashPictures: Readonly<Record<SplashPicture, number>> = {
  icon_sy: require('../../../assets/images/icon_sy.png'),
  icon_big_logo: require('../../../assets/images/icon_big_logo.png'),
  icon_text: require('../../../assets/images/icon_text.png'),
};
