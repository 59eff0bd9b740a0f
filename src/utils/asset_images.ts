/**
 * Every image under assets/images/, by its path. The bundler needs each image
 * as a literal require, so this table is written by tools/images/render.js
 * (a test checks that this table and the folder agree).
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Looked up by the path from the project root, such as 'assets/images/icon_sy.png'; the require
 * beside it names the same file from src/utils, hence the leading `../../`. Both halves of an
 * entry must agree, since a mismatch would quietly show another picture. The folder is part of the
 * key: reboot_alert_close.png exists both directly under images and under allTools. The requires
 * are resolved when the app is bundled, so an entry whose file is gone breaks the build, whereas
 * looking up a path with no entry gives undefined at run time, whatever the declared type says.
 * `Readonly` guards at compile time only.
 */
export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/allTools/reboot_alert_close.png': require('../../assets/images/allTools/reboot_alert_close.png'),
  'assets/images/ic_back_arrow.png': require('../../assets/images/ic_back_arrow.png'),
  'assets/images/icon_big_logo.png': require('../../assets/images/icon_big_logo.png'),
  'assets/images/icon_msg_logo.png': require('../../assets/images/icon_msg_logo.png'),
  'assets/images/icon_share_qq.png': require('../../assets/images/icon_share_qq.png'),
  'assets/images/icon_share_qzone.png': require('../../assets/images/icon_share_qzone.png'),
  'assets/images/icon_sy.png': require('../../assets/images/icon_sy.png'),
  'assets/images/icon_text.png': require('../../assets/images/icon_text.png'),
  'assets/images/icon_timeline.png': require('../../assets/images/icon_timeline.png'),
  'assets/images/icon_web_browser.png': require('../../assets/images/icon_web_browser.png'),
  'assets/images/icon_web_close.png': require('../../assets/images/icon_web_close.png'),
  'assets/images/icon_web_link.png': require('../../assets/images/icon_web_link.png'),
  'assets/images/icon_web_more.png': require('../../assets/images/icon_web_more.png'),
  'assets/images/icon_web_refresh.png': require('../../assets/images/icon_web_refresh.png'),
  'assets/images/icon_wx_logo.png': require('../../assets/images/icon_wx_logo.png'),
  'assets/images/mobile_game/bg_welcome1.png': require('../../assets/images/mobile_game/bg_welcome1.png'),
  'assets/images/mobile_game/bg_welcome2.png': require('../../assets/images/mobile_game/bg_welcome2.png'),
  'assets/images/orvo/login/bg_login_btn.png': require('../../assets/images/orvo/login/bg_login_btn.png'),
  'assets/images/orvo/login/icon_login_logo.png': require('../../assets/images/orvo/login/icon_login_logo.png'),
  'assets/images/orvo/login/icon_login_password.png': require('../../assets/images/orvo/login/icon_login_password.png'),
  'assets/images/orvo/login/icon_login_phone.png': require('../../assets/images/orvo/login/icon_login_phone.png'),
  'assets/images/orvo/login/icon_logo_left.png': require('../../assets/images/orvo/login/icon_logo_left.png'),
  'assets/images/orvo/login/icon_logo_right.png': require('../../assets/images/orvo/login/icon_logo_right.png'),
  'assets/images/orvo/login/icon_qq.png': require('../../assets/images/orvo/login/icon_qq.png'),
  'assets/images/orvo/login/icon_wechat.png': require('../../assets/images/orvo/login/icon_wechat.png'),
  'assets/images/reboot_alert_close.png': require('../../assets/images/reboot_alert_close.png'),
};
