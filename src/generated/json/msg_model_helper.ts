/*
 * Makes the JSON converters of a notice history entry.
 */
import type { MsgModel } from '@/model/api/msg_model';

import { converters } from './base/json_field_rules';

/**
 * id and create_time are reals here, while the notice model's table has them as integers.
 */
export const { fromJson: msgModelFromJson, toJson: msgModelToJson } = converters<MsgModel>([
  ['id', 'id', 'real'],
  ['create_datetime', 'createDatetime', 'text'],
  ['create_time', 'createTime', 'real'],
  ['title', 'title', 'text'],
  ['type', 'type', 'text'],
  ['description', 'description', 'text'],
]);
