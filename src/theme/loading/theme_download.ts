import { Api } from '@/api/ApiManager/api';
import { downloadTargetOf } from '@/api/ApiManager/download_target';
import { HttpError } from '@/api/ApiManager/http_error';
import type { AppFiles } from '@/platform/app_directories/app_directories';

/**
 * Downloads `url` into `path` on the shared client: the file appears only after a
 * complete answer with status 200. Answers false for another success status
 * (nothing is written then); transport failures and error statuses throw.
 */
export async function downloadInto(url: string, path: string, files: AppFiles): Promise<boolean> {
  try {
    const answer = await Api.download(url, path, {
      target: downloadTargetOf(files),
      onReceiveProgress: (received, total) => console.log(`下载大小：${received},总：${total}`),
    });
    console.log(`下载结果：${answer.text}`);
    return true;
  } catch (error) {
    const status = error instanceof HttpError ? error.code : null;
    if (status !== null && status > 200 && status < 300) {
      console.log(`Theme download of ${url} answered ${status}; nothing stored`);
      return false;
    }
    throw error;
  }
}
