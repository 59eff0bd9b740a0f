/*
 * Converts a theme configuration between JSON and model objects. The outer table describes the
 * configuration and its list of themes, the second table a single theme. Keys are already in camel
 * case, so every key equals its field name.
 */
import { ThemeConfigData, type ThemeConfigModel } from '@/model/theme_config_model';

import { converters } from './base/json_field_rules';

/**
 * data is a list of theme records, and currentSelectIndex is an integer beside it.
 */
export const { fromJson: themeConfigModelFromJson, toJson: themeConfigModelToJson } =
  converters<ThemeConfigModel>([
    ['themeType', 'themeType', 'text'],
    ['name', 'name', 'text'],
    ['desc', 'desc', 'text'],
    ['detail', 'detail', 'text'],
    ['currentSelectIndex', 'currentSelectIndex', 'int'],
    ['data', 'data', { list: () => ThemeConfigData }],
  ]);

/**
 * themeData is carried as plain text, not as a nested record; isDefault is the one value that is
 * not text.
 */
export const { fromJson: themeConfigDataFromJson, toJson: themeConfigDataToJson } =
  converters<ThemeConfigData>([
    ['type', 'type', 'text'],
    ['color', 'color', 'text'],
    ['name', 'name', 'text'],
    ['desc', 'desc', 'text'],
    ['smallImage', 'smallImage', 'text'],
    ['bigImage', 'bigImage', 'text'],
    ['themeData', 'themeData', 'text'],
    ['customColor', 'customColor', 'text'],
    ['customIcon', 'customIcon', 'text'],
    ['isDefault', 'isDefault', 'bool'],
    ['assetsUrl', 'assetsUrl', 'text'],
    ['assetsName', 'assetsName', 'text'],
    ['themeDataMd5', 'themeDataMd5', 'text'],
    ['assetsZipMd5', 'assetsZipMd5', 'text'],
    ['customColorMd5', 'customColorMd5', 'text'],
  ]);
