/*
 * Makes the two JSON converters of a game line from one table; key and field names are the same in
 * each row.
 */
import type { GameLineModel } from '@/model/rz/game_line_model';

import { converters } from './base/json_field_rules';

export const { fromJson: gameLineModelFromJson, toJson: gameLineModelToJson } =
  converters<GameLineModel>([
    ['recommend', 'recommend', 'bool'],
    ['id', 'id', 'int'],
    ['name', 'name', 'text'],
    ['quality', 'quality', 'real'],
    ['loading', 'loading', 'text'],
  ]);
