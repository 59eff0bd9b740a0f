/*
 * Holds a theme as a parent record with a list of variant records. Parent and variant are separate
 * convertible classes, and each hands itself to its own pair of functions in the generated helper.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import {
  themeConfigDataFromJson,
  themeConfigDataToJson,
  themeConfigModelFromJson,
  themeConfigModelToJson,
} from '@/generated/json/theme_config_model_helper';

/** A theme with its variants; known to the dispatcher, built by no other code. */
export class ThemeConfigModel extends JsonConvert<ThemeConfigModel> {
  themeType: string | null = null;
  name: string | null = null;
  desc: string | null = null;
  detail: string | null = null;
  /**
   * Starts at 0 while data is still null, so a 0 here is no sign that a theme was read or that a
   * variant exists.
   */
  currentSelectIndex: number | null = 0;
  /**
   * Null is the state before anything is read; an empty list has no entry 0 either, so check for
   * both before indexing.
   */
  data: ThemeConfigData[] | null = null;

  override fromJson(json: JsonMap): ThemeConfigModel {
    return themeConfigModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return themeConfigModelToJson(this);
  }
}

/** One variant of a theme package. */
export class ThemeConfigData extends JsonConvert<ThemeConfigData> {
  type: string | null = null;
  color: string | null = null;
  name: string | null = null;
  desc: string | null = null;
  smallImage: string | null = null;
  bigImage: string | null = null;
  themeData: string | null = null;
  customColor: string | null = null;
  customIcon: string | null = null;
  /**
   * Has three states: null means that nothing was given, which a plain truth test can't tell from
   * false.
   */
  isDefault: boolean | null = null;
  assetsUrl: string | null = null;
  assetsName: string | null = null;
  themeDataMd5: string | null = null;
  assetsZipMd5: string | null = null;
  customColorMd5: string | null = null;

  override fromJson(json: JsonMap): ThemeConfigData {
    return themeConfigDataFromJson(this, json);
  }

  override toJson(): JsonMap {
    return themeConfigDataToJson(this);
  }
}
