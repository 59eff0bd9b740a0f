/**
 * Every image under assets/images/, by its path. The bundler needs each image
 * as a literal require, so this table is written by tools/images/render.js
 * (a test checks that this table and the folder agree).
 */
import type { ImageSourcePropType } from 'react-native';

export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/ic_back_arrow.png': require('../../assets/images/ic_back_arrow.png'),
  'assets/images/orvo/login/bg_login_btn.png': require('../../assets/images/orvo/login/bg_login_btn.png'),
  'assets/images/orvo/login/icon_login_logo.png': require('../../assets/images/orvo/login/icon_login_logo.png'),
  'assets/images/orvo/login/icon_login_password.png': require('../../assets/images/orvo/login/icon_login_password.png'),
  'assets/images/orvo/login/icon_login_phone.png': require('../../assets/images/orvo/login/icon_login_phone.png'),
  'assets/images/orvo/login/icon_logo_left.png': require('../../assets/images/orvo/login/icon_logo_left.png'),
  'assets/images/orvo/login/icon_logo_right.png': require('../../assets/images/orvo/login/icon_logo_right.png'),
  'assets/images/orvo/login/icon_qq.png': require('../../assets/images/orvo/login/icon_qq.png'),
  'assets/images/orvo/login/icon_wechat.png': require('../../assets/images/orvo/login/icon_wechat.png'),
};
