/**
 * The avatar upload to the service base: a multipart form of "uuid" and "file",
 * on an HTTP client of its own with a 10 s limit until the answer's headers. It
 * does not go through the API client, so it carries no "Client-Info" header, no
 * token parameter and is not logged.
 */
import { create } from 'axios';

import { ApiUrl } from '@/api/ApiManager/api_url';
import { type Transport, timedAdapter } from '@/api/ApiManager/transport';
import { xhrTransport } from '@/api/ApiManager/xhr_transport';
import { isJsonObject } from '@/generated/json/base/json_convert_base';
import { type OwnText, photoNotAnImageText, photoTooLargeText } from '@/generated/own_texts';
import { appendPickedFile } from '@/platform/form_file/form_file';
import type { PickedPhoto } from '@/platform/photo_picker/photo_picker';

export const avatarUploadPath = 'api/User/changeHeadImg';
export const avatarConnectTimeoutMs = 10000;
/** The largest picture the upload sends; the service takes at most 10 MB in all. */
export const avatarMaxBytes = 5 * 1024 * 1024;

const imageTypes = /^image\/(jpeg|png|gif|webp|heic|heif)$/i;
const imageNames = /\.(jpe?g|png|gif|webp|heic|heif)$/i;

export type PhotoRefusal = 'notAnImage' | 'tooLarge';

/** What the user is told for each refusal. */
export const photoRefusalTexts: Readonly<Record<PhotoRefusal, OwnText>> = {
  notAnImage: photoNotAnImageText,
  tooLarge: photoTooLargeText(avatarMaxBytes / (1024 * 1024)),
};

/** Why a picked file may not be uploaded, or null when it may. */
export function photoRefusal(photo: PickedPhoto): PhotoRefusal | null {
  const typed = photo.mimeType ? imageTypes.test(photo.mimeType) : imageNames.test(photo.fileName);
  if (!typed) return 'notAnImage';
  if (photo.fileSize !== undefined && photo.fileSize > avatarMaxBytes) return 'tooLarge';
  return null;
}

export interface UploadAnswer {
  readonly code: unknown;
  readonly msg: string;
}

export const AvatarUpload = {
  /** How the upload reaches the network (tests give node's). */
  transport: xhrTransport as Transport,

  /**
   * Sends the photo for the account of `uuid` (its token). Answers the body of
   * a 200 answer, or null for another accepted status or no body; a transport
   * failure or an error status rejects.
   */
  async send(photo: PickedPhoto, uuid: string): Promise<UploadAnswer | null> {
    const form = new FormData();
    form.append('uuid', uuid);
    await appendPickedFile(form, 'file', photo);
    const client = create({
      adapter: timedAdapter(AvatarUpload.transport, {
        connectTimeoutMs: avatarConnectTimeoutMs,
        receiveTimeoutMs: 0,
      }),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const answer = await client.post(`${ApiUrl.serviceBaseUrl}${avatarUploadPath}`, form);
    if (answer.status !== 200) return null;
    const text = typeof answer.data === 'string' ? answer.data : '';
    if (text === '') return null;
    const body: unknown = JSON.parse(text);
    if (!isJsonObject(body)) throw new TypeError('The avatar answer is no JSON object');
    return { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '' };
  },
};
