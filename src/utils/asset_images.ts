/**
 * Every image under assets/images/, by its path. The bundler needs each image
 * as a literal require, so this table is written by tools/images/render.js
 * (a test checks that this table and the folder agree).
 */
import type { ImageSourcePropType } from 'react-native';

export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/ic_back_arrow.png': require('../../assets/images/ic_back_arrow.png'),
  'assets/images/icon_big_logo.png': require('../../assets/images/icon_big_logo.png'),
  'assets/images/icon_sy.png': require('../../assets/images/icon_sy.png'),
  'assets/images/icon_text.png': require('../../assets/images/icon_text.png'),
  'assets/images/mobile_game/bg_welcome1.png': require('../../assets/images/mobile_game/bg_welcome1.png'),
  'assets/images/mobile_game/bg_welcome2.png': require('../../assets/images/mobile_game/bg_welcome2.png'),
};
