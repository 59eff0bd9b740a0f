import { create, type AxiosInstance } from 'axios';

import { Global } from '@/common/global';
import { plainTextForm } from '@/generated/json/base/plain_text_form';

export const clientInfoHeader = 'Client-Info';

/** The "Client-Info" value: the description's plain text form, or null before it exists. */
export function clientInfoText(): string {
  return plainTextForm(Global.headerData);
}

let client: AxiosInstance | null = null;

/**
 * The one HTTP client of the maker's APIs, made with the client's defaults at its
 * first use. A call description puts "Client-Info" into its defaults; the value
 * goes on at sending time, so a language switch after a call was described (or
 * before a raw request) is what the server hears.
 */
export function sharedClient(): AxiosInstance {
  if (client) return client;
  client = create();
  // Added first, so it runs last of the request interceptors, right before sending.
  client.interceptors.request.use((config) => {
    if (config.headers.has(clientInfoHeader))
      config.headers.set(clientInfoHeader, clientInfoText());
    return config;
  });
  return client;
}
