/*
 * Makes the JSON converters of a single notice, content included.
 */
import type { NoticeInfoModel } from '@/model/api/notice_info_model';

import { converters } from './base/json_field_rules';

/**
 * id and create_time are integers here, unlike the reals in the message table; create_datetime is
 * text.
 */
export const { fromJson: noticeInfoModelFromJson, toJson: noticeInfoModelToJson } =
  converters<NoticeInfoModel>([
    ['id', 'id', 'int'],
    ['create_datetime', 'createDatetime', 'text'],
    ['create_time', 'createTime', 'int'],
    ['title', 'title', 'text'],
    ['content', 'content', 'text'],
    ['type', 'type', 'text'],
    ['description', 'description', 'text'],
  ]);
