/**
 * The notice requests of the service API, one typed call each. Every call yields
 * the answer, or null once the API client has shown the failure; an answer that
 * does not decode rejects (callers report it).
 */
import { MsgModel } from '@/model/api/msg_model';
import { NoticeInfoModel } from '@/model/api/notice_info_model';
import type { HostPlatform } from '@/platform/host_platform/host_platform';

import { Api } from './ApiManager/api';
import { ApiType } from './ApiManager/api_config';
import type { ApiBaseModel } from './ApiManager/BaseModel/api_base_model';

export const noticeHistoryPath = 'api/app/notice_history';
export const noticeInfoPath = 'api/app/notice_info';
/** Which app asks: the service keeps one history per app. */
export const noticeSource = 'ORVOMG';

/** The service knows two platforms: Android, and iOS for every other one. */
export function noticePlatform(platform: HostPlatform): 'android' | 'ios' {
  return platform === 'android' ? 'android' : 'ios';
}

export const NoticesApi = {
  /** POST "api/app/notice_history": one page of the notice history, newest first. */
  history(page: number, platform: HostPlatform): Promise<ApiBaseModel<MsgModel> | null> {
    return Api.post(noticeHistoryPath, ApiType.service, {
      parameters: { page, platform: noticePlatform(platform), from: noticeSource },
      type: MsgModel,
    });
  },

  /** POST "api/app/notice_info": one notice with its content, with the loading overlay. */
  info(id: number | null, platform: HostPlatform): Promise<ApiBaseModel<NoticeInfoModel> | null> {
    return Api.post(noticeInfoPath, ApiType.service, {
      parameters: { id, platform: noticePlatform(platform) },
      type: NoticeInfoModel,
      isShowLoading: true,
    });
  },
};
