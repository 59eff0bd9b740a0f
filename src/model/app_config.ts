import { appConfigFromJson, appConfigToJson } from '@/generated/json/app_config_helper';
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';

/** The user's app settings in the stored profile. */
export class AppConfig extends JsonConvert<AppConfig> {
  /** Interface language picked by the user; none or empty until then. */
  localeStr: string | null = null;
  /** Unread messages shown as the app badge. */
  msgBadge = 0;
  enablePush = true;
  /** The push alias has not been registered yet. */
  noAlias = true;
  /** The web view's default user agent; set at start-up, not stored. */
  userAgent: string | null = null;

  override fromJson(json: JsonMap): AppConfig {
    return appConfigFromJson(this, json);
  }

  override toJson(): JsonMap {
    return appConfigToJson(this);
  }
}
