/*
 * Makes the JSON converters of a game from one table, so reading and writing share the same key
 * names.
 */
import type { GameModel } from '@/model/rz/game_model';

import { converters } from './base/json_field_rules';

/**
 * Most keys change from snake case to camel case, but canLaunch and canUse are spelled alike on
 * both sides. ping is text, while ping_value is an integer.
 */
export const { fromJson: gameModelFromJson, toJson: gameModelToJson } = converters<GameModel>([
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['desc', 'desc', 'text'],
  ['portrait', 'portrait', 'text'],
  ['android_package', 'androidPackage', 'text'],
  ['android_scheme', 'androidScheme', 'text'],
  ['ios_scheme', 'iosScheme', 'text'],
  ['android_url', 'androidUrl', 'text'],
  ['ios_url', 'iosUrl', 'text'],
  ['router_table', 'routerTable', 'text'],
  ['type', 'type', 'int'],
  ['ping', 'ping', 'text'],
  ['ping_value', 'pingValue', 'int'],
  ['use', 'use', 'int'],
  ['canLaunch', 'canLaunch', 'bool'],
  ['canUse', 'canUse', 'bool'],
]);
