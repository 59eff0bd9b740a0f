/**
 * Every image under assets/images/, by its path. The bundler needs each image
 * as a literal require, so this table is written by tools/images/render.js
 * (a test checks that this table and the folder agree).
 */
import type { ImageSourcePropType } from 'react-native';

export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/ic_back_arrow.png': require('../../assets/images/ic_back_arrow.png'),
  'assets/images/mobile_game/icon_game_hot.png': require('../../assets/images/mobile_game/icon_game_hot.png'),
};
