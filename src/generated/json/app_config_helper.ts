import type { AppConfig } from '@/model/app_config';

import { converters } from './base/json_field_rules';

// The badge stays a number whatever is stored, so adding to it never gives NaN.
export const { fromJson: appConfigFromJson, toJson: appConfigToJson } = converters<AppConfig>([
  ['localeStr', 'localeStr', 'text'],
  ['msgBadge', 'msgBadge', 'int', { lenient: true }],
  ['enablePush', 'enablePush', 'bool'],
  ['noAlias', 'noAlias', 'bool'],
]);
