/**
 * Every image under assets/images/, by its path. The bundler needs each image
 * as a literal require, so this table is written by tools/images/render.js
 * (a test checks that this table and the folder agree).
 */
import type { ImageSourcePropType } from 'react-native';

export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/allTools/reboot_alert_close.png': require('../../assets/images/allTools/reboot_alert_close.png'),
  'assets/images/ic_back_arrow.png': require('../../assets/images/ic_back_arrow.png'),
  'assets/images/icon_msg_logo.png': require('../../assets/images/icon_msg_logo.png'),
};
