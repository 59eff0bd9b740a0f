/*
 * Holds one notice and passes both JSON directions to the helper's converters. Their table names
 * the fields, so a new field has to be added there as well as in the class.
 */
import { JsonConvert, type JsonMap } from '@/generated/json/base/json_convert_base';
import {
  noticeInfoModelFromJson,
  noticeInfoModelToJson,
} from '@/generated/json/notice_info_model_helper';

/** One notice with its content; id and time are integers here. */
export class NoticeInfoModel extends JsonConvert<NoticeInfoModel> {
  /**
   * null stands for a value not set yet.
   */
  id: number | null = null;
  createDatetime: string | null = null;
  createTime: number | null = null;
  title: string | null = null;
  content: string | null = null;
  type: string | null = null;
  description: string | null = null;

  override fromJson(json: JsonMap): NoticeInfoModel {
    return noticeInfoModelFromJson(this, json);
  }

  override toJson(): JsonMap {
    return noticeInfoModelToJson(this);
  }
}
