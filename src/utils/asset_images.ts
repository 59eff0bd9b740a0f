/**
 * Every image under assets/images/, by its path. The bundler needs each image
 * as a literal require, so this table is written by tools/images/render.js
 * (a test checks that this table and the folder agree).
 */
import type { ImageSourcePropType } from 'react-native';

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
  'assets/images/mobile_game/bg_bottom.png': require('../../assets/images/mobile_game/bg_bottom.png'),
  'assets/images/mobile_game/bg_game.png': require('../../assets/images/mobile_game/bg_game.png'),
  'assets/images/mobile_game/bg_welcome1.png': require('../../assets/images/mobile_game/bg_welcome1.png'),
  'assets/images/mobile_game/bg_welcome2.png': require('../../assets/images/mobile_game/bg_welcome2.png'),
  'assets/images/mobile_game/icon_big_add.png': require('../../assets/images/mobile_game/icon_big_add.png'),
  'assets/images/mobile_game/icon_down.png': require('../../assets/images/mobile_game/icon_down.png'),
  'assets/images/mobile_game/icon_falling.png': require('../../assets/images/mobile_game/icon_falling.png'),
  'assets/images/mobile_game/icon_game_hot.png': require('../../assets/images/mobile_game/icon_game_hot.png'),
  'assets/images/mobile_game/icon_game_refresh.png': require('../../assets/images/mobile_game/icon_game_refresh.png'),
  'assets/images/mobile_game/icon_sh_phone.png': require('../../assets/images/mobile_game/icon_sh_phone.png'),
  'assets/images/mobile_game/icon_sh_qq.png': require('../../assets/images/mobile_game/icon_sh_qq.png'),
  'assets/images/mobile_game/icon_sh_time.png': require('../../assets/images/mobile_game/icon_sh_time.png'),
  'assets/images/mobile_game/icon_sign.png': require('../../assets/images/mobile_game/icon_sign.png'),
  'assets/images/mobile_game/icon_stable.png': require('../../assets/images/mobile_game/icon_stable.png'),
  'assets/images/mobile_game/icon_up.png': require('../../assets/images/mobile_game/icon_up.png'),
  'assets/images/mobile_game/reboot_alert_close.png': require('../../assets/images/mobile_game/reboot_alert_close.png'),
  'assets/images/orvo/login/icon_remember_no.png': require('../../assets/images/orvo/login/icon_remember_no.png'),
  'assets/images/orvo/login/icon_remember_yes.png': require('../../assets/images/orvo/login/icon_remember_yes.png'),
  'assets/images/reboot_alert_close.png': require('../../assets/images/reboot_alert_close.png'),
  'assets/images/tab/theme_icon_game_no.png': require('../../assets/images/tab/theme_icon_game_no.png'),
  'assets/images/tab/theme_icon_game_yes.png': require('../../assets/images/tab/theme_icon_game_yes.png'),
  'assets/images/tab/theme_icon_main_no.png': require('../../assets/images/tab/theme_icon_main_no.png'),
  'assets/images/tab/theme_icon_main_yes.png': require('../../assets/images/tab/theme_icon_main_yes.png'),
  'assets/images/tab/theme_icon_mine_no.png': require('../../assets/images/tab/theme_icon_mine_no.png'),
  'assets/images/tab/theme_icon_mine_yes.png': require('../../assets/images/tab/theme_icon_mine_yes.png'),
};
