import { S } from '@/generated/l10n';

import { Toast } from './toast';

/**
 * The result of a request, or null when it failed in a way the API client lets
 * through to its caller (an answer that is no JSON, a broken envelope): the
 * user then sees the network message and can try again. Failures the client
 * handles itself (error statuses, transport failures) never reach this.
 */
export async function withNetworkMessage<T>(request: Promise<T>, who: string): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    console.warn(`${who}: request failed:`, error);
    Toast.showToast(S.http_error_dialog_unknown);
    return null;
  }
}
